/** A wave that keeps everything above it: the left edge down, two curves across, the right edge down. */
interface Wave {
  leftDown: number;
  first: [number, number, number, number];
  second: [number, number, number, number];
}

function wavePath(w: number, h: number, wave: Wave): string {
  const [c1x, c1y, e1x, e1y] = wave.first;
  const [c2x, c2y, e2x, e2y] = wave.second;
  return [
    'M 0 0',
    `L 0 ${h - wave.leftDown}`,
    `Q ${c1x * w} ${h - c1y} ${e1x * w} ${h - e1y}`,
    `Q ${c2x * w} ${h - c2y} ${e2x * w} ${h - e2y}`,
    `L ${w} ${h}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

// Offsets from the bottom edge: h − 110 is written 110 here.
export const WaveClipper1 = (w: number, h: number) => wavePath(w, h, { leftDown: 50, first: [0.25, 110, 0.6, 79], second: [0.84, 50, 1, 60] });
export const WaveClipper2 = (w: number, h: number) => wavePath(w, h, { leftDown: 50, first: [0.25, 0, 0.7, 40], second: [0.84, 50, 1, 45] });
export const WaveClipper3 = (w: number, h: number) => wavePath(w, h, { leftDown: 50, first: [0.25, 110, 0.6, 65], second: [0.84, 30, 1, 40] });
