/*
 * Stacks three gradient waves into a fixed-height banner, with the logo on the last one. A layer
 * asks its clip function for a path in a 400 by 300 box, and the SVG stretches that box to the
 * real width. The layers are positioned absolutely over one another, so the order in which the
 * header draws them decides which lies on top.
 */
import { useId } from 'react';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { ColorManager, withOpacity } from '../../../../resources/color_manager';
import { WaveClipper1, WaveClipper2, WaveClipper3 } from './clip_paths';

/**
 * Serves as both the pixel height and the viewBox height, so vertical offsets in the paths are
 * real pixels.
 */
const HEIGHT = 300;
// Every x of the waves is a share of the width, so one drawing stretches exactly.
const WIDTH = 400;

/**
 * `from` and `to` are the opacity at the left and right ends on a 0 to 255 scale: 204 / 255 gives
 * 0.8. Children sit outside the SVG, so they are neither stretched nor cut by the wave.
 */
function Layer({ clip, from, to, children }: { clip: (w: number, h: number) => string; from: number; to: number; children?: React.ReactNode }) {
  // The fill finds its gradient by an id that must be unique in the page; with a shared one, a
  // layer could be painted with another layer's opacities.
  const id = useId();
  return (
    <div style={{ position: 'absolute', inset: 0, height: HEIGHT }}>
      <svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="none" aria-hidden="true" style={{ display: 'block' }}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={withOpacity(ColorManager.primary, from / 255)} />
            <stop offset="1" stopColor={withOpacity(ColorManager.primary, to / 255)} />
          </linearGradient>
        </defs>
        <path d={clip(WIDTH, HEIGHT)} fill={`url(#${id})`} />
      </svg>
      {children}
    </div>
  );
}

export const buildClipPath1 = () => <Layer clip={WaveClipper2} from={100} to={204} />;
export const buildClipPath2 = () => <Layer clip={WaveClipper3} from={128} to={204} />;
export const buildClipPath3 = () => (
  <Layer clip={WaveClipper1} from={255} to={50}>
    <div style={{ position: 'absolute', top: 20, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <img src={assetUrl('assets/images/kivo_logo.png')} alt="Kivo" width={150} height={150} style={{ objectFit: 'contain' }} />
    </div>
  </Layer>
);

/** The three waves in the primary colour with the logo, at the top of the account screens. */
export function ClipArtHeader() {
  return (
    <div className="clip-art-header" style={{ position: 'relative', height: HEIGHT, width: '100%', overflow: 'hidden' }}>
      {buildClipPath1()}
      {buildClipPath2()}
      {buildClipPath3()}
    </div>
  );
}
