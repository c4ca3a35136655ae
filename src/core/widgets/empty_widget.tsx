import { LottieView } from './lottie_view';

/** Shown by lists that have nothing to show; plays once and stays on its last frame. */
export function EmptyWidget() {
  return (
    <div className="empty-widget" style={{ display: 'flex', justifyContent: 'center' }}>
      <LottieView src="assets/empty.json" width={200} height={300} loop={false} />
    </div>
  );
}
