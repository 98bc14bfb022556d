/**
 * The wave outlines of the school-ID and sign-in headers, and a box clipped by one of them through an
 * SVG clip path. The outlines mix fractions of the box's size with fixed offsets, so the box measures
 * itself and the path is rebuilt whenever its size changes.
 */
import {
  createElement,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** A clip outline for a box of a given size, as SVG path data in the box's own pixels. */
export interface WaveClipper {
  getClip(width: number, height: number): string;
}

/** The lower wave: a shallow dip on the left, rising to the right edge. */
export class WaveClipper2 implements WaveClipper {
  getClip(width: number, height: number): string {
    const w = width;
    const h = height;
    return [
      'M0 0',
      `L0 ${h - 50}`,
      `Q${0.25 * w} ${h} ${0.7 * w} ${h - 40}`,
      `Q${0.84 * w} ${h - 50} ${w} ${h - 45}`,
      `L${w} ${h}`,
      `L${w} 0`,
      'Z',
    ].join(' ');
  }
}

/** The upper wave: a crest on the left, a deep trough towards the right. */
export class WaveClipper3 implements WaveClipper {
  getClip(width: number, height: number): string {
    const w = width;
    const h = height;
    return [
      'M0 0',
      `L0 ${h - 50}`,
      `Q${0.25 * w} ${h - 110} ${0.49 * w} ${h - 65}`,
      `Q${0.84 * w} ${h} ${w} ${h - 40}`,
      `L${w} ${h}`,
      `L${w} 0`,
      'Z',
    ].join(' ');
  }
}

interface Size {
  width: number;
  height: number;
}

/** The element's border-box size, kept up to date; null until first measured. */
function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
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
