/**
 * The wave outlines of the school-ID and sign-in headers, and a box clipped by one of them through an
 * SVG clip path. The outlines mix fractions of the box's size with fixed offsets, so the box measures
 * itself and the path is rebuilt whenever its size changes.
 */
import { createElement, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '../../Widgets/useElementSize';

/** A clip outline for a box of a given size, as SVG path data in the box's own pixels. */
export interface WaveClipper {
  getClip(width: number, height: number): string;
}

/**
 * A box's outline whose lower edge starts 50 above the bottom left corner and runs through two
 * quadratic curves (SVG "Q" commands) to the right edge.
 */
function waveOutline(w: number, h: number, curves: [string, string]): string {
  return ['M0 0', `L0 ${h - 50}`, ...curves, `L${w} ${h}`, `L${w} 0`, 'Z'].join(' ');
}

/** The lower wave: a shallow dip on the left, rising to the right edge. */
export class WaveClipper2 implements WaveClipper {
  getClip(w: number, h: number): string {
    return waveOutline(w, h, [
      `Q${0.25 * w} ${h} ${0.7 * w} ${h - 40}`,
      `Q${0.84 * w} ${h - 50} ${w} ${h - 45}`,
    ]);
  }
}

/** The upper wave: a crest on the left, a deep trough towards the right. */
export class WaveClipper3 implements WaveClipper {
  getClip(w: number, h: number): string {
    return waveOutline(w, h, [
      `Q${0.25 * w} ${h - 110} ${0.49 * w} ${h - 65}`,
      `Q${0.84 * w} ${h} ${w} ${h - 40}`,
    ]);
  }
}

export interface WaveBoxProps {
  clipper: WaveClipper;
  /** Fill colour of the box. */
  color: string;
  /** The box's height as a CSS length; it is as wide as its container. */
  height: string;
  /** Extra styles of the box (its content's layout). */
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box filled with a colour and cut to a wave outline; its content is clipped with it. */
export function WaveBox({ clipper, color, height, style, children }: WaveBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // useId's text holds characters that url(#…) would need escaped.
  const clipId = `wave-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const clipPath = size
    ? createElement(
        'svg',
        { width: 0, height: 0, 'aria-hidden': true, style: { position: 'absolute' }, focusable: false },
        createElement(
          'defs',
          null,
          createElement(
            'clipPath',
            { id: clipId, clipPathUnits: 'userSpaceOnUse' },
            createElement('path', { d: clipper.getClip(size.width, size.height) }),
          ),
        ),
      )
    : null;
  return createElement(
    'div',
    {
      ref,
      className: 'wave-box',
      style: {
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height,
        background: color,
        clipPath: size ? `url(#${clipId})` : undefined,
        ...style,
      },
    },
    clipPath,
    children,
  );
}
