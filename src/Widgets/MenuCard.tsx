import type { ReactNode } from 'react';
import { dmSans } from '../constant/MyGoogeFont';

export interface MenuCardProps {
  /** Card colour, and the colour of its border. */
  color: string;
  /** Fill of the icon box. */
  secondColor: string;
  icon: ReactNode;
  title: string;
}

/**
 * A dashboard tile: an icon box over a white bold title on a raised card. It reacts to nothing; the
 * dashboard wraps it in a tappable control of its own, whose name is the title.
 */
export function MenuCard({ color, secondColor, icon, title }: MenuCardProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: '4px',
        background: color,
        border: `5px solid ${color}`,
        borderRadius: '10px',
        boxShadow:
          '0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12), 0 3px 5px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: '13vw',
          height: '6.3vh',
          background: secondColor,
          borderRadius: '25px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {icon}
      </div>
      <span
        style={{
          padding: '8px',
          fontFamily: dmSans,
          fontSize: '15px',
          fontWeight: 700,
          color: '#ffffff',
          textAlign: 'center',
        }}
      >
        {title}
      </span>
    </div>
  );
}
