/** A type token: a class, or an abstract class standing for a repository interface. */
export type Token<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

/**
 * How long an instance lives, said where it is registered:
 * - `process`: for the whole run; nothing discards it (start-up state, stores, what every page shares).
 * - `route`: with the root route it belongs to (the shell, mostly): the route of the screen that first
 *   asks, or the one on top. Built before any route exists, it joins the first route reported. It is
 *   discarded (onClose) when that route leaves the root stack; the next request builds a fresh one.
 */
export type Lifetime = 'process' | 'route';

interface Entry<T> {
  instance: T;
  /** Key of the root route a `route` instance belongs to; unset until a route is known. */
  routeKey?: string;
}

interface Registration {
  lifetime: Lifetime;
  build: () => unknown;
}

/** The app's service locator: lazy, one instance per type, re-creatable, each living as registered. */
export class Container {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  /** Builds in progress, outermost first. */
  private readonly building: Token<unknown>[] = [];
  private topRouteKey?: string;
  /** The route a build in progress belongs to, so collaborators built inside it share its route. */
  private buildRouteKey?: string;

  lazyPut<T>(token: Token<T>, lifetime: Lifetime, builder: () => T): void {
    this.registrations.set(token, { lifetime, build: builder });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  isBuilt(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  lifetimeOf(token: Token<unknown>): Lifetime | undefined {
    return this.registrations.get(token)?.lifetime;
  }

  registeredTokens(): Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  /**
   * The shared instance of `token`, built on first request. `routeKey` names the root route of the
   * screen that asks; without it a `route` instance belongs to the route on top.
   */
  find<T>(token: Token<T>, routeKey?: string): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(`${token.name} is not registered in the container`);
    this.checkHeldBy(token, registration.lifetime);
    const existing = this.entries.get(token);
    if (existing) return existing.instance as T;
    if (this.building.includes(token)) throw new Error(`${token.name} depends on itself`);

    const outerRoute = this.buildRouteKey;
    const bindTo = registration.lifetime === 'route' ? (outerRoute ?? routeKey ?? this.topRouteKey) : undefined;
    this.building.push(token);
    this.buildRouteKey = bindTo;
    let instance: T;
    try {
      instance = registration.build() as T;
    } finally {
      this.building.pop();
      this.buildRouteKey = outerRoute;
    }
    this.entries.set(token, { instance, routeKey: bindTo });
    runInit(instance);
    return instance;
  }

  /** A process-wide instance would keep a route's instance past its discard, so it may not hold one. */
  private checkHeldBy(token: Token<unknown>, lifetime: Lifetime): void {
    const holder = this.building[this.building.length - 1];
    if (lifetime === 'route' && holder && this.lifetimeOf(holder) === 'process') {
      throw new Error(`${holder.name} lives for the process and cannot hold ${token.name}, which lives with a route`);
    }
  }

  /** The root navigator reports its stack (bottom to top) whenever it changes. */
  updateRootRoutes(routeKeys: readonly string[]): void {
    this.topRouteKey = routeKeys[routeKeys.length - 1];
    const alive = new Set(routeKeys);
    for (const [token, entry] of [...this.entries]) {
      if (this.lifetimeOf(token) !== 'route') continue;
      entry.routeKey ??= this.topRouteKey;
      if (entry.routeKey !== undefined && !alive.has(entry.routeKey)) this.discard(token);
    }
  }

  /** Drops one instance (running its close hook); the registration stays. */
  discard(token: Token<unknown>): void {
    const entry = this.entries.get(token);
    if (!entry) return;
    this.entries.delete(token);
    try {
      (entry.instance as Lifecycle).onClose?.();
    } catch (error) {
      console.warn(`onClose of ${token.name} failed`, error);
    }
  }

  /** Forgets every instance and registration (a fresh process, for tests). */
  reset(): void {
    for (const token of [...this.entries.keys()]) this.discard(token);
    this.registrations.clear();
    this.topRouteKey = undefined;
  }
}

function runInit(instance: unknown): void {
  const init = (instance as Lifecycle | null)?.onInit;
  if (typeof init !== 'function') return;
  try {
    const result = init.call(instance);
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch((error: unknown) => console.warn('start-up hook failed', error));
    }
  } catch (error) {
    console.warn('start-up hook failed', error);
  }
}

/** The process-wide container. */
export const Get = new Container();
