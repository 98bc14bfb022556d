/**
 * The staff home banner's clipper: the top and sides straight, the bottom edge an arch whose middle
 * lies 50 pixels above the bottom corners (a quadratic curve with its control point 100 pixels up,
 * fixed in pixels whatever the banner's size).
 */
export class ClipPathClass {
  /** The clip path for a banner of the given size in pixels, as SVG path data. */
  getClip(width: number, height: number): string {
    const w = width;
    const h = height;
    return `M0 0 L0 ${h} Q${w / 2} ${h - 100} ${w} ${h} L${w} 0 Z`;
  }
}
