/**
 * The route stack. One host component (NavigatorHost) renders every entry; screens below the top
 * stay mounted and keep their state, as on the phone.
 *
 * Kinds of route:
 * - "named": opened by name from the route table;
 * - "managed": a screen pushed through the route manager without a table name; it is named "/"
 *   followed by the screen's class name, and the push is ignored when the top route has that name;
 * - "plain": a page pushed directly (the registry never deletes what such a page registered);
 * - "dialog": a dialog over the current page.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { createElement } from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { end } from './lifetime';
import { logLine } from './log';
import { registry, type RouteOwner } from './registry';
import type { ArgsOf, OpenHow, ScreenName } from './screenNames';

export type Transition =
  | 'circularReveal'
  | 'cupertino'
  | 'cupertinoDialog'
  | 'downToUp'
  | 'fadeUpwards'
  | 'fadeIn'
  | 'leftToRight'
  | 'leftToRightWithFade'
  | 'rightToLeftWithFade'
  | 'topLevel'
  | 'zoom'
  | 'dialog'
  | 'none';

export type RouteKind = 'named' | 'managed' | 'plain' | 'dialog';

export interface RouteEntry {
  readonly id: number;
  /** The route's name: a table name, "/" + class name for managed pushes, "" for plain pages. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  readonly transition: Transition;
  /** Navigation arguments given with the push. */
  readonly args: unknown;
  /** Settles the push's promise with the result given to back(). */
  readonly settle: (result: unknown) => void;
  /** A dialog closes when its barrier is tapped unless this is false. */
  readonly barrierDismissible: boolean;
}

/** One entry of the named route table. */
export interface NamedRoute {
  name: string;
  /** The screen's class name. */
  screenName: string;
  component: ComponentType;
  transition: Transition;
}

/** A screen component that knows its class name (function names do not survive minification). */
export type NamedComponent = ComponentType<never> & { screenName?: string; displayName?: string };

export function screenNameOf(type: unknown): string {
  const t = type as { screenName?: string; displayName?: string; name?: string } | null;
  return t?.screenName ?? t?.displayName ?? t?.name ?? 'Screen';
}

interface PushOptions {
  args?: unknown;
  transition?: Transition;
}

let nextId = 1;

export class Navigator {
  /** The live routes, bottom first. */
  stack: RouteEntry[] = [];
  /**
   * Routes removed but still drawn: a popped route plays its exit animation over the route below
   * ("pop"); a replaced route stays under the new one until its enter animation ends ("covered").
   */
  leaving: { entry: RouteEntry; mode: 'pop' | 'covered' }[] = [];
  /** Routes whose enter animation has ended; the pages below such a route are no longer drawn. */
  entered = new Set<number>();

  private routes: NamedRoute[] = [];
  private screens: Partial<Record<ScreenName, ComponentType>> = {};
  /** Parts of a screen that take the back button first while they are open (menus, lists). */
  private backHandlers: (() => boolean)[] = [];

  constructor() {
    makeObservable<Navigator, 'add' | 'removeWhere' | 'dropCovered'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      entered: observable,
      add: action,
      removeWhere: action,
      dropCovered: action,
      back: action,
      finishLeaving: action,
      markEntered: action,
    });
    registry.setOwnerProvider(() => {
      const top = this.top;
      return top ? ownerOf(top) : null;
    });
  }

  /** Installs the named route table. */
  setRoutes(routes: NamedRoute[]): void {
    this.routes = routes;
  }

  /** Installs the screen table, so that screens can be opened by their class names. */
  registerScreens(screens: Partial<Record<ScreenName, ComponentType>>): void {
    this.screens = { ...this.screens, ...screens };
  }

  /**
   * Opens a screen by its class name (see `OpenHow`), with the arguments its route is given. A name
   * without a registered screen opens nothing.
   */
  open<N extends ScreenName>(name: N, how: OpenHow = 'to', ...args: ArgsOf<N>): Promise<unknown> {
    const component = this.screens[name];
    if (!component) {
      logLine(`No screen named ${name}`);
      return Promise.resolve(undefined);
    }
    const element = createElement(component);
    const opts = { args: args[0] };
    switch (how) {
      case 'to':
        return this.to(element, opts);
      case 'off':
        return this.off(element, opts);
      case 'offAll':
        return this.offAll(element, opts);
      case 'page':
        return this.pushPage(element, opts);
      case 'pageRemoveAll':
        return this.pushPageAndRemoveAll(element, opts);
    }
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The first table entry of that name, or undefined (a name not in the table opens nothing). */
  lookup(name: string): NamedRoute | undefined {
    return this.routes.find((r) => r.name === name);
  }

  // Named routes ---------------------------------------------------------------------------------

  toNamed(name: string, args?: unknown): Promise<unknown> {
    const route = this.lookupOrLog(name);
    if (!route) return Promise.resolve(undefined);
    return this.add(this.namedEntry(route, args));
  }

  offNamed(name: string, args?: unknown): Promise<unknown> {
    const route = this.lookupOrLog(name);
    if (!route) return Promise.resolve(undefined);
    const top = this.top;
    return this.add(this.namedEntry(route, args), (e) => e === top);
  }

  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    const route = this.lookupOrLog(name);
    if (!route) return Promise.resolve(undefined);
    return this.add(this.namedEntry(route, args), () => true);
  }

  // Route-manager pushes of a screen -------------------------------------------------------------

  /** Pushes a screen; ignored when the top route already has its name. */
  to(element: ReactElement, opts: PushOptions & { name?: string } = {}): Promise<unknown> {
    const name = opts.name ?? `/${screenNameOf(element.type)}`;
    if (this.top?.name === name) return Promise.resolve(undefined);
    return this.add(this.entry('managed', name, element, opts.transition ?? 'zoom', opts.args));
  }

  /** Replaces the top route with a screen. */
  off(element: ReactElement, opts: PushOptions & { name?: string } = {}): Promise<unknown> {
    const name = opts.name ?? `/${screenNameOf(element.type)}`;
    const top = this.top;
    return this.add(
      this.entry('managed', name, element, opts.transition ?? 'zoom', opts.args),
      (e) => e === top,
    );
  }

  /** Replaces every route with a screen. */
  offAll(element: ReactElement, opts: PushOptions & { name?: string } = {}): Promise<unknown> {
    const name = opts.name ?? `/${screenNameOf(element.type)}`;
    return this.add(this.entry('managed', name, element, opts.transition ?? 'zoom', opts.args), () => true);
  }

  // Plain pages and dialogs ----------------------------------------------------------------------

  /** Pushes a plain page. */
  pushPage(element: ReactElement, opts: PushOptions = {}): Promise<unknown> {
    return this.add(this.entry('plain', '', element, opts.transition ?? 'zoom', opts.args));
  }

  /** Pushes a plain page and removes every other route. */
  pushPageAndRemoveAll(element: ReactElement, opts: PushOptions = {}): Promise<unknown> {
    return this.add(this.entry('plain', '', element, opts.transition ?? 'zoom', opts.args), () => true);
  }

  /** Opens a dialog over the current route; resolves with the result it is closed with. */
  openDialog(element: ReactElement, opts: { barrierDismissible?: boolean } = {}): Promise<unknown> {
    const e = this.entry('dialog', '', element, 'dialog', undefined);
    return this.add({ ...e, barrierDismissible: opts.barrierDismissible ?? true });
  }

  // Going back -----------------------------------------------------------------------------------

  /** Removes the top route, settling its push with the result. At the root nothing happens. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.dropCovered();
    this.retire([top], 'pop');
    top.settle(result);
    return true;
  }

  /**
   * While registered, the back button asks this handler first (the latest registered first); it
   * returns true when it used the press, for instance to close an open side menu.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backHandlers = [...this.backHandlers, handler];
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The back button: an open menu or list closes first, otherwise one route back. */
  handleBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.back();
  }

  /** Removes a given route (a dialog closing itself, say), wherever it stands. */
  remove(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    if (entry === this.top) {
      this.back(result);
      return;
    }
    this.removeWhere((e) => e === entry);
    entry.settle(result);
  }

  /** The exit animation of a popped route has ended. */
  finishLeaving(entry: RouteEntry): void {
    this.leaving = this.leaving.filter((l) => l.entry !== entry);
  }

  /** The enter animation of a route has ended: replaced routes under it are dropped. */
  markEntered(entry: RouteEntry): void {
    this.entered.add(entry.id);
    if (entry === this.top) this.leaving = this.leaving.filter((l) => l.mode !== 'covered');
  }

  /** Starts the app on a named route. */
  start(name: string): void {
    const route = this.lookupOrLog(name);
    if (route) void this.add({ ...this.namedEntry(route, undefined), transition: 'none' }, () => true);
  }

  /** Drops every route at once (tests). */
  reset(): void {
    const all = this.stack;
    this.stack = [];
    this.leaving = [];
    this.entered.clear();
    for (const e of all) {
      end(e);
      registry.routeRemoved(e.id);
    }
  }

  // Internals ------------------------------------------------------------------------------------

  private lookupOrLog(name: string): NamedRoute | undefined {
    const route = this.lookup(name);
    if (!route) logLine(`No route named ${name}`);
    return route;
  }

  private namedEntry(route: NamedRoute, args: unknown): RouteEntry {
    return this.entry('named', route.name, createElement(route.component), route.transition, args);
  }

  private entry(
    kind: RouteKind,
    name: string,
    element: ReactElement,
    transition: Transition,
    args: unknown,
  ): RouteEntry & { promise: Promise<unknown> } {
    let settle: (r: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return { id: nextId++, name, kind, element, transition, args, settle, barrierDismissible: true, promise };
  }

  /**
   * Removes the routes that `removeTest` selects, then pushes the new one. The old routes go first
   * so that the new screen registers fresh controllers rather than ones about to be deleted.
   */
  private add(entry: RouteEntry, removeTest?: (e: RouteEntry) => boolean): Promise<unknown> {
    this.dropCovered();
    if (removeTest) this.removeWhere(removeTest);
    this.stack = [...this.stack, entry];
    return (entry as RouteEntry & { promise: Promise<unknown> }).promise;
  }

  /**
   * A replaced route stays drawn only under the transition that replaced it; the next change of the
   * stack ends that at once, so a removed screen never lingers (nor keeps reacting) behind later ones.
   */
  private dropCovered(): void {
    if (this.leaving.some((l) => l.mode === 'covered')) {
      this.leaving = this.leaving.filter((l) => l.mode !== 'covered');
    }
  }

  private removeWhere(test: (e: RouteEntry) => boolean): void {
    const removed = this.stack.filter(test);
    if (removed.length === 0) return;
    const wasTop = this.top;
    this.stack = this.stack.filter((e) => !test(e));
    this.retire(removed, 'covered', wasTop);
    for (const e of removed) e.settle(undefined);
  }

  private retire(removed: RouteEntry[], mode: 'pop' | 'covered', wasTop?: RouteEntry): void {
    for (const e of removed) {
      end(e);
      registry.routeRemoved(e.id);
      this.entered.delete(e.id);
    }
    // Only the route that was visible stays drawn for the transition; the others vanish at once.
    const visible = mode === 'pop' ? removed : removed.filter((e) => e === wasTop);
    this.leaving = [...this.leaving, ...visible.map((entry) => ({ entry, mode }))];
  }
}

/** The registry owner of a route: only routes the route manager pushed delete their controllers. */
export function ownerOf(entry: RouteEntry): RouteOwner {
  return { id: entry.id, disposable: entry.kind === 'named' || entry.kind === 'managed' };
}

/** The app's one navigator. */
export const nav = new Navigator();

/** A screen's view of its own route, given to it by the host through React context. */
export interface RouteScope {
  entry: RouteEntry;
  navigator: Navigator;
}

export type { ReactNode };
