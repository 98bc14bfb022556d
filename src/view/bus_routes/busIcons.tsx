/** The bus card's and the route map's icons (material shapes), drawn in the current colour. */
interface IconProps {
  /**
   * Width and height in pixels. The default 24 equals the view box, so one path unit is one pixel;
   * the stop marker's 42 scales the shape by 1.75.
   */
  size?: number;
  className?: string;
}

/**
 * Returns a component that closes over the path data. Call it at module level, as below: a call
 * during a render would give React a new component type each time, and it would remount the icon.
 */
function icon(d: string) {
  return function Icon({ size = 24, className }: IconProps) {
    // Hidden from assistive technology, so the text or label around an icon has to carry its
    // meaning.
    return (
      <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path fill="currentColor" d={d} />
      </svg>
    );
  };
}

export const RouteIcon = icon(
  'M19 15.18V7c0-2.21-1.79-4-4-4s-4 1.79-4 4v10c0 1.1-.9 2-2 2s-2-.9-2-2V8.82C8.16 8.4 9 7.3 9 6c0-1.66-1.34-3-3-3S3 4.34 3 6c0 1.3.84 2.4 2 2.82V17c0 2.21 1.79 4 4 4s4-1.79 4-4V7c0-1.1.9-2 2-2s2 .9 2 2v8.18A2.996 2.996 0 0 0 18 21c1.66 0 3-1.34 3-3 0-1.3-.84-2.4-2-2.82z',
);
export const ChildIcon = icon('M12 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm7 7h-5v13h-2v-6h-2v6H8V9H3V7h16z');
export const BusIcon = icon(
  'M4 16c0 .88.39 1.67 1 2.22V20c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm9 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm1.5-6H6V6h12v5z',
);
export const CarIcon = icon(
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z',
);
export const PhoneIcon = icon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);
/**
 * The second outline runs from (12, 11.5) round to (12, 6.5) and back, against the direction of
 * the first, so the default fill rule leaves a round hole of radius 2.5 centred at (12, 9).
 */
export const PinIcon = icon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
);
export const LocationSearchIcon = icon(
  'M18 16v-1.26A4.01 4.01 0 0 0 21 11c0-2.21-1.79-4-4-4s-4 1.79-4 4c0 1.86 1.28 3.41 3 3.86V16h2zm-1-3c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zM11 11c0-.69.1-1.36.28-2H3v2h8zm-8 4h11v-.54A5.98 5.98 0 0 1 11.26 13H3v2zm0-8h11.26c.41-.72.94-1.35 1.57-1.87V5H3v2zm0 12h18v-2H3v2z',
);
/**
 * A single outline, so unlike PinIcon this pin is filled without a hole.
 */
export const AddLocationIcon = icon(
  'M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7z',
);
export const PersonIcon = icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
