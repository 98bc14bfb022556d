/**
 * The dashboards' icons, on a 24-unit grid, in the Material style. Each is drawn at the given size
 * and colour and hidden from assistive technology: the control that holds it carries the name.
 */
import type { JSX } from 'react';

export interface DashboardIconProps {
  /** Width and height, in pixels. */
  size?: number;
  /** Fill colour; the current text colour when not given. */
  color?: string;
}

export type DashboardIcon = (props: DashboardIconProps) => JSX.Element;

/** An icon drawn from one path on the 24-unit grid, like every icon of the app's screens. */
export function icon(d: string): DashboardIcon {
  return function Icon({ size = 24, color = 'currentColor' }: DashboardIconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
        <path d={d} />
      </svg>
    );
  };
}

/** A house. */
export const HouseIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');

/** A shield with a tick. */
export const ShieldTickIcon = icon(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
);

/** A screen with an arrow pointing up out of it. */
export const ScreenArrowUpIcon = icon(
  'M21 3H3c-1.11 0-2 .89-2 2v14c0 1.11.89 2 2 2h18c1.11 0 2-.89 2-2V5c0-1.11-.89-2-2-2zm0 16.02H3V4.98h18v14.04zM10 12H8l4-4 4 4h-2v4h-4v-4z',
);

/** A coin with a dollar sign. */
export const CoinIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z',
);

/** A timer dial with its hand. */
export const TimerDialIcon = icon(
  'M11 17c0 .55.45 1 1 1s1-.45 1-1-.45-1-1-1-1 .45-1 1zm0-14v4h2V5.08c3.39.49 6 3.39 6 6.92 0 3.87-3.13 7-7 7s-7-3.13-7-7c0-1.68.59-3.22 1.58-4.42L12 13l1.41-1.41-6.8-6.8v.02C4.42 6.45 3 9.05 3 12c0 4.97 4.02 9 9 9 4.97 0 9-4.03 9-9s-4.03-9-9-9h-1zm7 9c0-.55-.45-1-1-1s-1 .45-1 1 .45 1 1 1 1-.45 1-1zM6 12c0 .55.45 1 1 1s1-.45 1-1-.45-1-1-1-1 .45-1 1z',
);

/** A book outline with a play sign. */
export const BookPlayIcon = icon(
  'M5 2h11c1.1 0 2 .9 2 2v6.1a6.5 6.5 0 0 0-2 .1V4H9v7l-2-1.5L5 11V4H5v16h6.3c.3.75.75 1.43 1.3 2H5c-1.1 0-2-.9-2-2V4c0-1.1.9-2 2-2zm12.5 10a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-1.5 2.5v5l4-2.5-4-2.5z',
);

/** A house beside a tall building. */
export const HouseBuildingIcon = icon(
  'M8.17 5.7 1 10.48V21h5v-8h4v8h5V10.25zM17 7h2v2h-2zM10 3v1.51l2 1.33L13.73 7H15v.85l2 1.34V11h2v2h-2v2h2v2h-2v4h6V3H10zm9 6h-2V7h2v2z',
);

/** A clock face with a filled sector. */
export const TimelapseIcon = icon(
  'M16.24 7.76A5.99 5.99 0 0 0 12 6v6l-4.24 4.24c2.34 2.34 6.14 2.34 8.49 0a5.99 5.99 0 0 0-.01-8.48zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);

/** Three bars of a chart. */
export const BarChartIcon = icon('M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z');

/** A plus: add. */
export const AddIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');

/** An arrow pointing down onto a line. */
export const DownloadArrowIcon = icon('M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z');

/** A winding road between two points. */
export const RouteIcon = icon(
  'M19 15.18V7c0-2.21-1.79-4-4-4s-4 1.79-4 4v10c0 1.1-.9 2-2 2s-2-.9-2-2V8.82C8.16 8.4 9 7.3 9 6c0-1.66-1.34-3-3-3S3 4.34 3 6c0 1.3.84 2.4 2 2.82V17c0 2.21 1.79 4 4 4s4-1.79 4-4V7c0-1.1.9-2 2-2s2 .9 2 2v8.18A2.996 2.996 0 0 0 18 21c1.66 0 3-1.34 3-3 0-1.3-.84-2.4-2-2.82z',
);

/** A speech bubble with lines of text. */
export const ChatBubbleIcon = icon(
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
);

/** A bell. */
export const BellIcon = icon(
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);

/** A speech bubble with a pencil. */
export const BubblePencilIcon = icon(
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 14v-2.47l6.88-6.88c.2-.2.51-.2.71 0l1.77 1.77c.2.2.2.51 0 .71L8.47 14H6zm12 0h-7.5l2-2H18v2z',
);

/** A row of small houses. */
export const HousesIcon = icon('M8 4 1 9v11h5v-5h4v5h4V9zm9 3-3 2.2V20h2v-4h2v4h5v-9.5z');

/** An "i" in a circle. */
export const InfoIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
);

/** A book outline with a bookmark. */
export const BookOutlineIcon = icon(
  'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM9 4h2v5l-1-.75L9 9V4zm9 16H6V4h1v9l3-2.25L13 13V4h5v16z',
);

/** A chevron pointing down. */
export const ChevronDownIcon = icon('M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z');

/** Two people side by side. */
export const PeopleIcon = icon(
  'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
);

/** Two arrows turning round a coin. */
export const CoinArrowsIcon = icon(
  'M12 5.5a6.5 6.5 0 0 1 6.2 4.5H21l-3.5 4-3.5-4h2.1A4.5 4.5 0 0 0 7.8 8.7L6.3 7.4A6.47 6.47 0 0 1 12 5.5zM6.5 10l3.5 4H7.9a4.5 4.5 0 0 0 8.3 1.3l1.5 1.3A6.5 6.5 0 0 1 5.8 14H3zm5 -1h1v.6c.8.15 1.3.7 1.35 1.4h-.95c-.05-.35-.3-.6-.9-.6-.55 0-.85.25-.85.55 0 .3.3.45 1 .6 1.05.25 1.75.6 1.75 1.5 0 .7-.55 1.2-1.4 1.35V15h-1v-.6c-.85-.15-1.45-.7-1.5-1.5h.95c.05.45.4.75 1.05.75.65 0 .95-.3.95-.65 0-.35-.25-.5-1.1-.7-.9-.2-1.65-.55-1.65-1.4 0-.65.55-1.15 1.3-1.3z',
);

/** A calendar page with days. */
export const CalendarIcon = icon(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2zm-8 4H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z',
);

/** An hourglass whose sand has run to the bottom. */
export const HourglassIcon = icon(
  'M18 22l-.01-6L14 12l3.99-4.01L18 2H6v6l4 4-4 3.99V22h12zM8 7.5V4h8v3.5l-4 4-4-4zm4 5 4 4V20H8v-3.5l4-4z',
);

/** An arrow pointing down onto a line, in a circle. */
export const CircleDownloadIcon = icon(
  'M12 2C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2zm-1 8V6h2v4h3l-4 4-4-4h3zm6 7H7v-2h10v2z',
);

/** Three horizontal bars. */
export const BarsIcon = icon('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z');
