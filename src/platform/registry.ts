/**
 * The dependency registry: one instance per controller type.
 *
 * An instance is tied to the route that was on top when its type was first registered. When that
 * route is removed, and it was pushed by the route manager (by name or by the manager's push), the
 * instance is deleted and the next registration creates a new one. Instances tied to plain pages and
 * dialogs stay for the life of the app. Logout deletes every instance, so nothing of the previous
 * user stays in memory.
 */
import { end } from './lifetime';
import { logLine } from './log';

/** Optional life-cycle hooks of a registered instance. */
export interface Lifecycle {
  /** Called right after the instance is registered. */
  onInit?(): void;
  /** Called after the first frame that follows the registration. */
  onReady?(): void;
  /** Called when the instance is deleted. */
  onClose?(): void;
}

/** The route an instance is tied to. */
export interface RouteOwner {
  id: number;
  /** True for routes whose removal deletes the instances tied to them. */
  disposable: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object & Lifecycle;
  owner: RouteOwner | null;
  closed: boolean;
}

function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export class Registry {
  private readonly byType = new Map<AnyClass<object>, Registration>();
  private currentOwner: () => RouteOwner | null = () => null;
  /** The route whose screen is registering controllers right now (see `withOwner`). */
  private ambientOwner: RouteOwner | null = null;

  /** The navigator tells the registry which route is on top. */
  setOwnerProvider(provider: () => RouteOwner | null): void {
    this.currentOwner = provider;
  }

  /**
   * Runs `fn` with `owner` as the route of every registration inside it, including those that
   * controllers' constructors make: a screen's controllers belong to the screen's own route, not to
   * whichever route happens to be on top while it is built.
   */
  withOwner<T>(owner: RouteOwner | null, fn: () => T): T {
    const before = this.ambientOwner;
    this.ambientOwner = owner;
    try {
      return fn();
    } finally {
      this.ambientOwner = before;
    }
  }

  /**
   * Registers the instance under its own type, or returns the instance already registered for that
   * type (the given one is then dropped; its constructor has already run). The instance belongs to
   * `owner` when given, else to the route of the enclosing `withOwner`, else to the top route.
   */
  put<T extends object>(instance: T, owner?: RouteOwner | null): T {
    const type = instance.constructor as AnyClass<object>;
    const existing = this.byType.get(type);
    if (existing) return existing.instance as T;
    const reg: Registration = {
      instance: instance as T & Lifecycle,
      owner: owner !== undefined ? owner : (this.ambientOwner ?? this.currentOwner()),
      closed: false,
    };
    this.byType.set(type, reg);
    reg.instance.onInit?.();
    afterFirstFrame(() => {
      if (!reg.closed) reg.instance.onReady?.();
    });
    return instance;
  }

  /** The registered instance of the type; throws when there is none. */
  find<T extends object>(type: AnyClass<T>): T {
    const reg = this.byType.get(type);
    if (!reg) throw new Error(`${type.name || 'controller'} is not registered`);
    return reg.instance as T;
  }

  /** The registered instance of the type, or undefined. */
  maybeFind<T extends object>(type: AnyClass<T>): T | undefined {
    return this.byType.get(type)?.instance as T | undefined;
  }

  isRegistered(type: AnyClass<object>): boolean {
    return this.byType.has(type);
  }

  /** Deletes the instance of one type (its onClose runs). */
  delete(type: AnyClass<object>): void {
    const reg = this.byType.get(type);
    if (!reg) return;
    this.byType.delete(type);
    this.close(reg);
  }

  /** Called by the navigator when a route is removed from the stack. */
  routeRemoved(routeId: number): void {
    for (const [type, reg] of [...this.byType]) {
      if (reg.owner && reg.owner.id === routeId && reg.owner.disposable) {
        this.byType.delete(type);
        this.close(reg);
      }
    }
  }

  /** Deletes every instance (logout). */
  deleteAll(): void {
    const regs = [...this.byType.values()];
    this.byType.clear();
    for (const reg of regs) this.close(reg);
  }

  private close(reg: Registration): void {
    if (reg.closed) return;
    reg.closed = true;
    // Its timers stop and its requests are dropped before its own clean-up runs.
    end(reg.instance);
    try {
      reg.instance.onClose?.();
    } catch (e) {
      logLine('onClose failed', e);
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
