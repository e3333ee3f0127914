/** A type token: a class, or an abstract class standing for a repository interface. */
export type Token<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

interface Entry<T> {
  instance: T;
  /** Key of the root route that was on top when the instance was first requested. */
  routeKey?: string;
}

/**
 * The app's service locator: lazy, one instance per type, re-creatable. An instance first requested
 * while a root route is shown belongs to that route and is discarded (onClose) when the route
 * leaves the root stack; the registration stays, so the next request builds a fresh one.
 */
export class Container {
  private readonly builders = new Map<Token<unknown>, () => unknown>();
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private readonly building = new Set<Token<unknown>>();
  private topRouteKey?: string;
  /** The route a build in progress belongs to, so collaborators built inside it share its route. */
  private buildRouteKey?: string;

  lazyPut<T>(token: Token<T>, builder: () => T): void {
    this.builders.set(token, builder);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.builders.has(token);
  }

  isBuilt(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /**
   * The shared instance of `token`, built on first request. `routeKey` names the root route of the
   * screen that asks; without it the instance belongs to the route on top (none before the first).
   */
  find<T>(token: Token<T>, routeKey?: string): T {
    const existing = this.entries.get(token);
    if (existing) return existing.instance as T;
    const builder = this.builders.get(token);
    if (!builder) throw new Error(`${token.name} is not registered in the container`);
    if (this.building.has(token)) throw new Error(`${token.name} depends on itself`);

    const outerRoute = this.buildRouteKey;
    const bindTo = outerRoute ?? routeKey ?? this.topRouteKey;
    this.building.add(token);
    this.buildRouteKey = bindTo;
    let instance: T;
    try {
      instance = builder() as T;
    } finally {
      this.building.delete(token);
      this.buildRouteKey = outerRoute;
    }
    this.entries.set(token, { instance, routeKey: bindTo });
    runInit(instance);
    return instance;
  }

  /** The root navigator reports its stack (bottom to top) whenever it changes. */
  updateRootRoutes(routeKeys: readonly string[]): void {
    this.topRouteKey = routeKeys[routeKeys.length - 1];
    const alive = new Set(routeKeys);
    for (const [token, entry] of [...this.entries]) {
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
    this.builders.clear();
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
