// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../platform/config';
import { AvatarPhoto } from './AvatarPhoto';

// Follows the image source through a photo that is given, missing, failed and replaced. The
// placeholder address comes from the same config the component reads.
afterEach(cleanup);

const photo = () => screen.getByRole('img', { name: 'Anaya Sharma' });

describe('AvatarPhoto', () => {
  it('shows the photo over the placeholder', () => {
    render(<AvatarPhoto className="x" url="https://school.example/101.png" alt="Anaya Sharma" />);
    expect(photo().getAttribute('src')).toBe('https://school.example/101.png');
    // The placeholder is the background of the span around the image, so it shows until the photo
    // covers it.
    expect(photo().parentElement!.style.backgroundImage).toContain(config.placeholderAvatarUrl);
  });

  it('shows the placeholder alone without a photo', () => {
    render(<AvatarPhoto className="x" url={null} alt="Anaya Sharma" />);
    expect(photo().getAttribute('src')).toBe(config.placeholderAvatarUrl);
  });

  it('falls back to the placeholder when the photo fails, and tries a new address again', () => {
    const { rerender } = render(
      <AvatarPhoto className="x" url="https://school.example/a.png" alt="Anaya Sharma" />,
    );
    // The error stores a.png as the failed address. The image is keyed by its source, so a new
    // element replaces it and photo() must look it up again each time.
    fireEvent.error(photo());
    expect(photo().getAttribute('src')).toBe(config.placeholderAvatarUrl);
    // The placeholder failing too changes nothing.
    fireEvent.error(photo());
    expect(photo().getAttribute('src')).toBe(config.placeholderAvatarUrl);
    // Only a.png is remembered as failed, so b.png is tried.
    rerender(<AvatarPhoto className="x" url="https://school.example/b.png" alt="Anaya Sharma" />);
    expect(photo().getAttribute('src')).toBe('https://school.example/b.png');
  });
});
