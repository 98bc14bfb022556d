import { type CSSProperties, useRef } from 'react';
import appstoreLogo from '../assets/images/appstore.png';
import brandLogo from '../assets/images/b.png';
import { useElementSize } from './useElementSize';

export interface FooterWidgetProps {
  /** Scale the whole bar to the width of its container (the side menu's last entry). */
  fitWidth?: boolean;
}

const bar: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  background: '#C4ECFF',
  boxSizing: 'border-box',
};

function Row() {
  return (
    <>
      <img
        src={appstoreLogo}
        alt="Tarvik app logo"
        width={50}
        height={50}
        style={{ marginLeft: '9vw', flex: 'none', width: '50px', height: '50px', objectFit: 'scale-down' }}
      />
      <span
        style={{
          marginLeft: '5vw',
          paddingTop: '10px',
          flex: 'none',
          fontSize: '14px',
          color: 'rgba(0, 0, 0, 0.87)',
          whiteSpace: 'nowrap',
        }}
      >
        Powered By :-
      </span>
      <img
        src={brandLogo}
        alt="Tarvik"
        style={{ flex: 'none', width: '40vw', height: '7vh', objectFit: 'scale-down' }}
      />
    </>
  );
}

/** The bottom bar: the app's logo, "Powered By :-" and the maker's logo. */
export function FooterWidget({ fitWidth = false }: FooterWidgetProps) {
  if (!fitWidth) {
    return (
      <div style={{ ...bar, width: '100%' }}>
        <Row />
      </div>
    );
  }
  return <FittedFooter />;
}

/**
 * The bar at its natural size, scaled as a whole so that its width equals its container's. A CSS
 * transform does not change layout, so the outer box takes the scaled height itself.
 */
function FittedFooter() {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Both sizes can change: the menu's width, and the bar's own once the font has loaded.
  const available = useElementSize(outer)?.width ?? 0;
  const natural = useElementSize(inner);
  const fit =
    available > 0 && natural && natural.width > 0
      ? { scale: available / natural.width, height: natural.height }
      : null;

  return (
    <div
      ref={outer}
      style={{ width: '100%', overflow: 'hidden', height: fit ? `${fit.height * fit.scale}px` : undefined }}
    >
      <div
        ref={inner}
        style={{
          ...bar,
          width: 'max-content',
          transformOrigin: 'top left',
          transform: fit ? `scale(${fit.scale})` : undefined,
        }}
      >
        <Row />
      </div>
    </div>
  );
}
