/*
 * Draws a decorative SVG banner whose image and clip path share one 100-by-100 unit space, so both
 * stretch together to any box.
 */
import { useId } from 'react';
import bannerImage from '../assets/images/bannerimage.jpeg';
import { ClipPathClass } from './ClipPathClass';

/**
 * Holds no state, so every banner can share it.
 */
const clipper = new ClipPathClass();

/** The banner picture, stretched over its box, clipped with the banner clipper. */
export function BannerPicture({ className }: { className: string }) {
  // Ids are document-wide: with a fixed one, two mounted banners would clash over `url(#…)`.
  const clipId = `banner-clip-${useId()}`;
  return (
    <svg className={className} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <clipPath id={clipId}>
          <path d={clipper.getClip(100, 100)} />
        </clipPath>
      </defs>
      <image
        href={bannerImage}
        x="0"
        y="0"
        width="100"
        height="100"
        preserveAspectRatio="none"
        clipPath={`url(#${clipId})`}
      />
    </svg>
  );
}
