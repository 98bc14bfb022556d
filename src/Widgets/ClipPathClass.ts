/**
 * The banner clipper of the student home and the parent's list of children. Both curves run along the
 * bottom edge, so the path encloses the whole rectangle: the banner keeps its straight bottom edge and
 * only what is drawn outside its area is cut off.
 */
export class ClipPathClass {
  /** The clip path for an area of the given size, as SVG path data. */
  getClip(width: number, height: number): string {
    const w = width;
    const h = height;
    return `M0 0 L0 ${h} Q${w / 4} ${h} ${w / 2} ${h} Q${(3 * w) / 4} ${h} ${w} ${h} L${w} 0 Z`;
  }

  /** The same path as a CSS `clip-path` value. */
  clipPathCss(width: number, height: number): string {
    return `path('${this.getClip(width, height)}')`;
  }
}
