import { useState, type CSSProperties, type ReactNode } from 'react';
import { computed } from 'mobx';
import { MyGoogeFont } from '../constant/MyGoogeFont';
import { nav } from '../platform/navigation';
import { useRoute } from '../platform/NavigatorHost';
import { BackArrowIcon } from './icons';
import './AppBar.css';

export interface AppBarProps {
  /** The screen's heading, drawn in an h1 that fills the space between the ends. */
  title: ReactNode;
  /** The title's text style. */
  titleStyle?: CSSProperties;
  /** Given: a "Back" button at the leading edge calls it. */
  onBack?: () => void;
  /** What stands at the leading edge in place of the back button (a menu button, say). */
  leading?: ReactNode;
  /** What follows the title, at the trailing edge (the popup menu, say). */
  actions?: ReactNode;
  /** An extra class on the bar, for a screen's own layout of the title and actions. */
  className?: string;
}

/**
 * A screen's app bar in the theme's primary colour: leading control, title, actions. Icons in the
 * leading and action slots take the 48-pixel white slot of the back button with the class
 * `app-bar-icon` (on a button or a plain span).
 */
export function AppBar({
  title,
  titleStyle = MyGoogeFont.mydmSans,
  onBack,
  leading,
  actions,
  className,
}: AppBarProps) {
  const back = onBack ? (
    <button type="button" className="app-bar-icon" aria-label="Back" onClick={onBack}>
      <BackArrowIcon />
    </button>
  ) : null;
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      {leading ?? back}
      <h1 className="app-bar-title" style={titleStyle}>
        {title}
      </h1>
      {actions}
    </header>
  );
}

function goBack(): void {
  nav.back();
}

/**
 * The automatic back action of a screen's app bar: one route back, offered only when the screen's
 * route has another route below it.
 */
export function useAutomaticBack(): (() => void) | undefined {
  const { entry } = useRoute();
  // Read through a computed value, so that the screen is drawn again when the answer changes, not
  // on every push and pop of the stack (a screen that redraws as it leaves costs the tap a frame).
  const [canGoBack] = useState(() => computed(() => nav.stack.length > 1 && nav.stack[0] !== entry));
  return canGoBack.get() ? goBack : undefined;
}
