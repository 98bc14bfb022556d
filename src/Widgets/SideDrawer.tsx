import {
  startTransition,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBackInterceptor, useRoute } from '../platform/NavigatorHost';
import './SideDrawer.css';

/** Runs `fn` in a task of its own, after the present one (and the frame it leads to). */
function afterThisTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

/** The open state of a screen's side menu and the controls that change it. */
export interface SideDrawerState {
  readonly open: boolean;
  /** Opens the menu when it is closed, closes it when it is open (the app bar's menu button). */
  toggleMenu(): void;
  /** Closes the menu if it is open. */
  close(): void;
  /** The button that opens the menu: it takes the focus back when the menu closes. */
  readonly openButtonRef: RefObject<HTMLButtonElement | null>;
  /** The menu's close button: it takes the focus when the menu opens. */
  readonly closeButtonRef: RefObject<HTMLButtonElement | null>;
}

/**
 * A screen's side menu, closed at first. `onMenuChange` hears of every opening and closing once the
 * screen has been drawn, but only while the screen is the one on top: a menu that closes because
 * the screen gave way to another hears nothing. The back button and Escape close an open menu before
 * anything else, on the screen on top only (a menu left open under another screen stays open).
 */
export function useSideDrawer(onMenuChange: (open: boolean) => void): SideDrawerState {
  const { entry, navigator } = useRoute();
  const [open, setOpen] = useState(false);
  const openButtonRef = useRef<HTMLButtonElement>(null);
  const closeButtonRef = useRef<HTMLButtonElement>(null);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reported = useRef(open);
  const notify = useEffectEvent((isOpen: boolean) => {
    if (navigator.top === entry) onMenuChange(isOpen);
  });
  useEffect(() => {
    if (reported.current === open) return;
    reported.current = open;
    // The part that had the focus has just become inert: the focus follows the menu.
    (open ? closeButtonRef : openButtonRef).current?.focus({ preventScroll: true });
    // The screen hears of it in a task of its own, once the menu's frame has been drawn, and what it
    // draws on hearing of it is drawn in work that yields: the tap is answered first.
    afterThisTask(() => {
      if (mounted.current) startTransition(() => notify(open));
    });
  }, [open]);

  useBackInterceptor(open, () => setOpen(false));

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && navigator.top === entry) setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, entry, navigator]);

  return {
    open,
    toggleMenu: () => setOpen((o) => !o),
    close: () => setOpen(false),
    openButtonRef,
    closeButtonRef,
  };
}

export interface SideDrawerProps {
  drawer: SideDrawerState;
  /** The menu's contents, in a column that scrolls when it is taller than the screen. */
  menu: ReactNode;
  /** The menu's accessible name. */
  menuLabel?: string;
  /** The screen the menu lies under. */
  children: ReactNode;
}

/** A white cross on the menu's blue. */
function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true" focusable="false">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * A side menu that lies behind the screen on the left, on blue: opening it shrinks the screen, turns
 * it slightly and slides it to the right (a third of a second), uncovering a menu at most 275 pixels
 * wide (0.7 of the width on a narrower screen). The white cross at the menu's top left and a tap on
 * the uncovered edge of the screen close it. While it is open the screen takes no input; while it is
 * closed the menu takes none.
 */
export function SideDrawer({ drawer, menu, menuLabel = 'Side menu', children }: SideDrawerProps) {
  const { open } = drawer;
  return (
    <div className={open ? 'side-drawer side-drawer-open' : 'side-drawer'}>
      <nav className="side-drawer-menu" aria-label={menuLabel} inert={!open} aria-hidden={!open || undefined}>
        <button
          ref={drawer.closeButtonRef}
          type="button"
          className="side-drawer-close"
          aria-label="Close menu"
          onClick={drawer.toggleMenu}
        >
          <CloseIcon />
        </button>
        <div className="side-drawer-scroll">{menu}</div>
      </nav>
      <div className="side-drawer-screen-wrap">
        <div className="side-drawer-screen" inert={open}>
          {children}
        </div>
        {open ? <div className="side-drawer-cover" aria-hidden="true" onClick={drawer.close} /> : null}
      </div>
    </div>
  );
}
