import { assetUrl } from '../../core/widgets/lottie_view';

/** The splash's look alone, drawn before anything else has loaded. */
export function SplashPicture() {
  return (
    <div className="splash-picture" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}>
      <img src={assetUrl('assets/images/kivo.gif')} alt="Kivo" style={{ width: '100%', maxWidth: 480 }} />
    </div>
  );
}
