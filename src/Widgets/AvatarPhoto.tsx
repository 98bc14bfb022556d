import { useState } from 'react';
import { config } from '../platform/config';
import './AvatarPhoto.css';

export interface AvatarPhotoProps {
  /** The photo's full address; null when there is none and the placeholder stands alone. */
  url: string | null;
  /** The photo's alt text (the person's name). */
  alt: string;
  /** The box's own class: its size, its place, a ring or colour behind it. */
  className: string;
}

/**
 * A round photo over the app's placeholder picture, which shows until the photo has loaded and
 * stays when there is no photo or it fails to load.
 */
export function AvatarPhoto({ url, alt, className }: AvatarPhotoProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url !== null && url !== failedUrl ? url : config.placeholderAvatarUrl;
  return (
    <span
      className={`avatar-photo ${className}`}
      style={{ backgroundImage: `url("${config.placeholderAvatarUrl}")` }}
    >
      <img key={src} src={src} alt={alt} onError={() => url !== null && setFailedUrl(url)} />
    </span>
  );
}
