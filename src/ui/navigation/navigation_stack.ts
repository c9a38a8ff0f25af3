// The screen stack, kept in step with the browser's session history.
//
// Every route has one history entry, stamped with the route's id; below the bottom route sits a
// guard entry. So the browser's Back (the phone's back gesture) lands on the entry of the route
// under the top one, and the stack pops to it; Back on the bottom route lands on the guard.
// A route may handle Back itself (setBackHandler): its entry is pushed again and the handler
// runs instead of the pop. Back past a bottom route without a handler leaves the app's entries.
//
// History traversal is asynchronous: a pop updates the stack at once and then moves history
// back one entry; any history change asked for before that popstate arrives waits for it.
// replaceScreen starts a new generation: the entries of removed routes stay in history but no
// longer match, and landing on one counts as Back past the bottom.
// A page may have an address (a URL, usually relative, e.g. "?gcf"): its entry shows it. A route
// without one (a popup) keeps the address of the entry below it.

/** The slice of window.history that the stack uses; a fake in tests. */
export interface HistoryPort {
  readonly state: unknown;
  /** Adds an entry; its address is `url`, or the current one when none is given. */
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Listens to popstate; returns the unsubscribe function. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export type RouteKind = 'page' | 'popup';

export interface Route<T> {
  readonly id: number;
  /** A page covers the screen and slides; a popup (dialog, drawer, menu) sits over it. */
  readonly kind: RouteKind;
  readonly content: T;
  /** The address its history entry shows; unset keeps the address of the entry below. */
  readonly address: string | undefined;
  /** Settles when the route leaves the stack, with the value it was popped with. */
  readonly popped: Promise<unknown>;
}

interface LiveRoute<T> extends Route<T> {
  complete(value: unknown): void;
  backHandler: (() => void) | null;
}

/** What each history entry of the app holds under the key 'nav'. */
interface EntryState {
  /** Session and generation: entries of another page load or an older replace don't match. */
  readonly key: string;
  /** The route shown at this entry; null on the guard. */
  readonly route: number | null;
  /** Position in the tab's history, counted from the entry the app first loaded on. */
  readonly index: number;
}

function readEntry(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null || !('nav' in state)) return null;
  const nav = (state as { nav: unknown }).nav as Partial<EntryState> | null;
  if (!nav || typeof nav.key !== 'string' || typeof nav.index !== 'number') return null;
  return {
    key: nav.key,
    route: typeof nav.route === 'number' ? nav.route : null,
    index: nav.index,
  };
}

export class NavigationStack<T> {
  private routes: readonly LiveRoute<T>[] = [];
  private readonly session: string;
  private generation = 0;
  private nextId = 1;
  /** History index of the current entry. */
  private index: number;
  /** True while the current entry is not the top route's (after Back left it). */
  private detached = false;
  private awaitingPop = false;
  private readonly pending: Array<() => void> = [];
  private readonly listeners = new Set<() => void>();
  private readonly unlisten: () => void;

  constructor(
    private readonly history: HistoryPort,
    initial: T,
    session: string = Math.random().toString(36).slice(2),
  ) {
    this.session = session;
    this.index = readEntry(history.state)?.index ?? 0;
    this.history.replaceState(this.stateFor(null));
    this.unlisten = history.listen((state) => this.onPopState(state));
    this.push(initial, 'page');
  }

  /** The routes, bottom first; a new array whenever the stack changes. */
  getRoutes = (): readonly Route<T>[] => this.routes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push(content: T, kind: RouteKind = 'page', address?: string): Route<T> {
    const route = this.createRoute(content, kind, address);
    this.routes = [...this.routes, route];
    this.whenSettled(() => {
      this.attach();
      this.pushEntry(route);
    });
    this.notify();
    return route;
  }

  /** Shows the content as the only route; the routes below it are removed. */
  replace(content: T, address?: string): Route<T> {
    const route = this.createRoute(content, 'page', address);
    const removed = this.routes;
    this.generation += 1;
    this.routes = [route];
    this.whenSettled(() => {
      if (this.detached) {
        this.detached = false;
        this.pushEntry(route);
      } else {
        this.history.replaceState(this.stateFor(route.id), route.address);
      }
    });
    for (const r of removed) r.complete(undefined);
    this.notify();
    return route;
  }

  /** Pops the top route with the value; the bottom route is never popped. */
  pop(value?: unknown): boolean {
    const top = this.routes.at(-1);
    if (!top || this.routes.length < 2) return false;
    this.routes = this.routes.slice(0, -1);
    this.whenSettled(() => this.traverse(-1));
    top.complete(value);
    this.notify();
    return true;
  }

  /** Makes Back on the route run the handler instead of popping it; null undoes it. */
  setBackHandler(routeId: number, handler: (() => void) | null): void {
    const route = this.routes.find((r) => r.id === routeId);
    if (route) route.backHandler = handler;
  }

  /** Leaves the app's history entries for the page the tab showed before the app, if any. */
  leave(): void {
    this.whenSettled(() => this.history.go(-(this.index + 1)));
  }

  dispose(): void {
    this.unlisten();
  }

  private createRoute(content: T, kind: RouteKind, address: string | undefined): LiveRoute<T> {
    let complete!: (value: unknown) => void;
    const popped = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { id: this.nextId++, kind, content, address, popped, complete, backHandler: null };
  }

  private stateFor(route: number | null): { nav: EntryState } {
    return { nav: { key: `${this.session}:${this.generation}`, route, index: this.index } };
  }

  private pushEntry(route: LiveRoute<T>): void {
    this.index += 1;
    this.history.pushState(this.stateFor(route.id), this.addressOf(route));
  }

  /** A route's address, or that of the nearest route below it that has one. */
  private addressOf(route: LiveRoute<T>): string | undefined {
    const at = this.routes.indexOf(route);
    const below = at < 0 ? [] : this.routes.slice(0, at + 1);
    return below.findLast((r) => r.address !== undefined)?.address;
  }

  /** After Back left the bottom route's entry, puts that entry back before pushing above it. */
  private attach(): void {
    if (!this.detached) return;
    this.detached = false;
    const bottom = this.routes[0];
    if (bottom) this.pushEntry(bottom);
  }

  private traverse(delta: number): void {
    this.awaitingPop = true;
    this.index += delta;
    this.history.go(delta);
  }

  /** Runs a history change now, or after the traversal in flight has arrived. */
  private whenSettled(change: () => void): void {
    if (this.awaitingPop) this.pending.push(change);
    else change();
  }

  private onPopState(state: unknown): void {
    const entry = readEntry(state);
    if (this.awaitingPop) {
      this.awaitingPop = false;
      if (entry) this.index = entry.index;
      while (!this.awaitingPop && this.pending.length > 0) this.pending.shift()?.();
      return;
    }
    const before = this.index;
    const current = entry?.key === `${this.session}:${this.generation}`;
    const at = current ? this.routes.findIndex((r) => r.id === entry?.route) : -1;
    this.index = entry?.index ?? 0;
    if (at >= 0) {
      this.backTo(at);
    } else if (entry && entry.index > before) {
      // Forward onto the entry of a route that is gone: return to the top route's entry.
      this.traverse(before - entry.index);
    } else {
      this.backPastBottom();
    }
  }

  /** The user went back to the entry of routes[at]. */
  private backTo(at: number): void {
    const top = this.routes.at(-1);
    if (!top || at === this.routes.length - 1) return;
    if (top.backHandler) {
      for (const r of this.routes.slice(at + 1)) this.pushEntry(r);
      top.backHandler();
      return;
    }
    const removed = this.routes.slice(at + 1);
    this.routes = this.routes.slice(0, at + 1);
    for (const r of removed.reverse()) r.complete(undefined);
    this.notify();
  }

  /** The user went back from the bottom route, onto the guard or an older entry. */
  private backPastBottom(): void {
    const [bottom, ...above] = this.routes;
    if (!bottom) return;
    if (above.length > 0) {
      this.routes = [bottom];
      for (const r of above.reverse()) r.complete(undefined);
      this.notify();
    }
    if (bottom.backHandler) {
      this.pushEntry(bottom);
      bottom.backHandler();
    } else {
      this.detached = true;
      this.history.go(-(this.index + 1));
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
