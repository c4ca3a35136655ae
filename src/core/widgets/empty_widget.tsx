import { LottieView } from './lottie_view';

/** Shown by lists that have nothing to show; plays once and stays on its last frame. `text` says why under it. */
export function EmptyWidget({ text }: { text?: string } = {}) {
  return (
    <div className="empty-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LottieView src="assets/empty.json" width={200} height={300} loop={false} />
      {text && (
        <p className="empty-widget-text" style={{ margin: 0, padding: '0 16px', textAlign: 'center', fontSize: 16 }}>
          {text}
        </p>
      )}
    </div>
  );
}
