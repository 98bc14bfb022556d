import {
  createContext,
  Suspense,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { nav, screenNameOf, type Navigator, type RouteEntry, type RouteScope } from './navigation';
import { playTransition } from './transitions';
import { ErrorRegion } from './ui/ErrorRegion';
import './navigation.css';

const RouteContext = createContext<RouteScope | null>(null);

/** The route a screen is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}

/** The route a component is drawn in, or null outside the route stack (tests, the shell). */
export function useOptionalRoute(): RouteScope | null {
  return useContext(RouteContext);
}

/** The navigation arguments the screen's route was pushed with. */
export function useRouteArgs<T = unknown>(): T {
  return useRoute().entry.args as T;
}

/**
 * While `active`, the back button calls `onBack` instead of going back, but only when the screen
 * this is used in is the top route (a menu left open under another screen does not take it).
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const scope = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !scope) return;
    return scope.navigator.interceptBack(() => {
      if (scope.navigator.top !== scope.entry) return false;
      latest.current();
      return true;
    });
  }, [active, scope]);
}

type LayerState = 'top' | 'below' | 'hidden' | 'popping' | 'covered';

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  state: LayerState;
}

function RouteLayer({ entry, navigator, state }: LayerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const isDialog = entry.kind === 'dialog';
  const popping = state === 'popping';

  // The enter animation runs once, when the route is first drawn.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return playTransition(el, entry.transition, 'enter', () => navigator.markEntered(entry));
  }, [entry, navigator]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !popping) return;
    return playTransition(el, entry.transition, 'exit', () => navigator.finishLeaving(entry));
  }, [entry, navigator, popping]);

  // One value per route: a navigation must not re-render every screen that reads its route.
  const scope = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const interactive = state === 'top';
  // A page whose screen failed as a whole keeps a way back while a route lies below it.
  const onBack = !isDialog && navigator.stack.indexOf(entry) > 0 ? () => navigator.remove(entry) : undefined;
  const className = [
    'route-layer',
    isDialog ? 'route-dialog' : 'route-page',
    state === 'hidden' ? 'route-hidden' : '',
    popping ? 'route-exit' : '',
  ].join(' ');
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.name || undefined}
      data-screen={screenNameOf(entry.element.type)}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
    >
      {isDialog ? (
        <div
          className="dialog-barrier"
          onClick={() => {
            if (entry.barrierDismissible && interactive) navigator.remove(entry);
          }}
        />
      ) : null}
      <RouteContext.Provider value={scope}>
        <ErrorRegion fill={!isDialog} onBack={onBack}>
          <Suspense fallback={<div className="route-loading" />}>{entry.element}</Suspense>
        </ErrorRegion>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the route stack: every live route stays mounted; only the top one takes input. */
export const NavigatorHost = observer(function NavigatorHost({ navigator = nav }: { navigator?: Navigator }) {
  const { stack, leaving, entered } = navigator;
  // A page stays drawn until a page above it has finished entering (a dialog leaves it visible).
  let coveringIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind !== 'dialog' && entered.has(stack[i].id)) {
      coveringIndex = i;
      break;
    }
  }
  const layers: { entry: RouteEntry; state: LayerState }[] = [
    ...leaving
      .filter((l) => l.mode === 'covered')
      .map((l) => ({ entry: l.entry, state: 'covered' as const })),
    ...stack.map((entry, i) => ({
      entry,
      state: (i === stack.length - 1 ? 'top' : i < coveringIndex ? 'hidden' : 'below') as LayerState,
    })),
    ...leaving.filter((l) => l.mode === 'pop').map((l) => ({ entry: l.entry, state: 'popping' as const })),
  ];
  // The tap that changed the stack is answered at once (its frame drawn); the screens it brings in
  // or sends away are drawn after it, in work that gives way to the page between pieces.
  const shown = useDeferredValue(layers);
  // One flat keyed list, so a route that moves from the stack to the leaving list keeps its state.
  return (
    <div className="route-host">
      {shown.map((l) => (
        <RouteLayer key={l.entry.id} entry={l.entry} navigator={navigator} state={l.state} />
      ))}
    </div>
  );
});
