import { describe, expect, it, vi } from 'vitest';
import { withLateAddresses } from './late_addresses';
import { type HistoryPort, NavigationStack } from './navigation_stack';

/**
 * Session history as a browser keeps it: pushState drops the forward entries, go() traverses
 * later (on flush) and fires popstate, and going before the first entry leaves the page.
 */
class FakeHistory implements HistoryPort {
  entries: unknown[];
  /** The address each entry shows. */
  urls: string[];
  at: number;
  leftTo: number | null = null;
  private queued: number[] = [];
  private listener: ((state: unknown) => void) | null = null;

  constructor(entries: unknown[] = [null], at = entries.length - 1) {
    this.entries = [...entries];
    this.urls = entries.map(() => '/');
    this.at = at;
  }

  get state() {
    return this.entries[this.at];
  }
  get url() {
    return this.urls[this.at];
  }
  pushState(state: unknown, url?: string) {
    const shown = url ?? this.url ?? '/';
    this.entries.splice(this.at + 1);
    this.urls.splice(this.at + 1);
    this.entries.push(state);
    this.urls.push(shown);
    this.at += 1;
  }
  replaceState(state: unknown, url?: string) {
    this.entries[this.at] = state;
    if (url !== undefined) this.urls[this.at] = url;
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  listen(onPopState: (state: unknown) => void) {
    this.listener = onPopState;
    return () => {
      this.listener = null;
    };
  }

  /** Runs the queued traversals in order, as the browser's event loop would. */
  flush() {
    while (this.queued.length > 0) {
      const target = this.at + (this.queued.shift() ?? 0);
      if (target < 0) this.leftTo = target;
      else if (target < this.entries.length) {
        this.at = target;
        this.listener?.(this.state);
      }
    }
  }

  /** The user's Back (gesture or button). */
  back() {
    this.go(-1);
    this.flush();
  }
  forward() {
    this.go(1);
    this.flush();
  }
}

function setUp(entries?: unknown[]) {
  const history = new FakeHistory(entries);
  const stack = new NavigationStack<string>(history, 'splash', 'test');
  const names = () => stack.getRoutes().map((r) => r.content);
  return { history, stack, names };
}

describe('NavigationStack', () => {
  it('pushes and pops routes in step with history', async () => {
    const { history, stack, names } = setUp();
    const a = stack.push('a');
    stack.push('b');
    expect(names()).toEqual(['splash', 'a', 'b']);
    expect(history.entries).toHaveLength(4); // guard + three routes

    stack.pop();
    stack.pop('done');
    history.flush();
    expect(names()).toEqual(['splash']);
    expect(await a.popped).toBe('done');
    expect(history.at).toBe(1);

    // The bottom route is never popped.
    expect(stack.pop()).toBe(false);
    expect(names()).toEqual(['splash']);
  });

  it('pops on the browser Back, and a Forward onto a popped entry returns to the top', async () => {
    const { history, stack, names } = setUp();
    const dialog = stack.push('dialog', 'popup');
    history.back();
    expect(names()).toEqual(['splash']);
    expect(await dialog.popped).toBeUndefined();

    history.forward();
    expect(names()).toEqual(['splash']);
    expect(history.at).toBe(1);
  });

  it('Back across several entries at once pops every route above the target', () => {
    const { history, stack, names } = setUp();
    stack.push('a');
    stack.push('b');
    stack.push('c');
    history.go(-2);
    history.flush();
    expect(names()).toEqual(['splash', 'a']);
  });

  it('holds history changes asked for while a traversal is in flight', () => {
    const { history, stack, names } = setUp();
    stack.push('dialog', 'popup');
    stack.pop();
    stack.push('page'); // before the popstate of the pop has arrived
    history.flush();
    expect(names()).toEqual(['splash', 'page']);
    expect(history.entries.length).toBe(3);
    history.back();
    expect(names()).toEqual(['splash']);
  });

  it('after replace, the new route is the only one and old entries count as Back past it', () => {
    const { history, stack, names } = setUp();
    stack.push('a');
    stack.replace('home');
    expect(names()).toEqual(['home']);
    const onBack = vi.fn();
    stack.setBackHandler(stack.getRoutes()[0]?.id ?? -1, onBack);

    // Back lands on the stale entry of 'splash': the home route handles it and stays.
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
    // Its entry was pushed again, so the next Back is handled again rather than leaving.
    history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.leftTo).toBeNull();
  });

  it('a route that handles Back stays, with the routes below it', () => {
    const { history, stack, names } = setUp();
    const page = stack.push('input');
    const onBack = vi.fn();
    stack.setBackHandler(page.id, onBack);
    history.back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(names()).toEqual(['splash', 'input']);
    stack.setBackHandler(page.id, null);
    history.back();
    expect(names()).toEqual(['splash']);
  });

  it('Back on a bottom route without a handler leaves the app, and a later push re-attaches', () => {
    const { history, stack, names } = setUp();
    history.back(); // onto the guard; then out of the app's entries
    expect(history.leftTo).toBe(-1);
    expect(names()).toEqual(['splash']);

    stack.push('a');
    history.back();
    expect(names()).toEqual(['splash']);
    expect(history.state).toMatchObject({ nav: { route: stack.getRoutes()[0]?.id } });
  });

  it('on a reload, starts above the entries the earlier page load left', () => {
    const old = (route: number, index: number) => ({ nav: { key: 'old:0', route, index } });
    const { history, stack, names } = setUp([old(0, 0), old(1, 1)]);
    expect(history.entries).toHaveLength(3);
    stack.replace('home');
    // Back past home lands on the old session's entry: Back past the bottom, leaving the app
    // from before the first entry the app ever had.
    history.back();
    expect(names()).toEqual(['home']);
    history.flush();
    expect(history.leftTo).toBe(-1);
  });

  it("each page's entry shows its address; a popup keeps the one of the page below", () => {
    const { history, stack } = setUp();
    stack.replace('home', '/');
    stack.push('input', 'page', '?gcf');
    stack.push('result', 'page', '?gcf=12,18&method=division-step');
    stack.push('menu', 'popup');
    expect(history.urls.slice(1)).toEqual([
      '/',
      '?gcf',
      '?gcf=12,18&method=division-step',
      '?gcf=12,18&method=division-step',
    ]);
    history.back();
    history.back();
    expect(history.url).toBe('?gcf');

    // Entries pushed again when a route handles Back show their own addresses too.
    const input = stack.getRoutes()[1];
    stack.setBackHandler(input?.id ?? -1, () => {});
    history.back();
    expect(history.url).toBe('?gcf');
  });

  it('leave() goes back past every entry of the app', () => {
    const { history, stack } = setUp();
    stack.push('a');
    stack.leave();
    history.flush();
    expect(history.leftTo).toBe(-1);
  });
});

describe('withLateAddresses', () => {
  /** A stack over history whose addresses are written when writeLate() runs the callbacks. */
  function setUpLate() {
    const history = new FakeHistory();
    const writes: Array<() => void> = [];
    const late = withLateAddresses(history, (write) => writes.push(write));
    const stack = new NavigationStack<string>(late, 'home', 'test');
    stack.replace('home', '/');
    const writeLate = () => {
      for (const write of writes.splice(0)) write();
    };
    return { history, stack, writeLate };
  }

  it('adds the entry at once; its address comes later, or before any other history change', () => {
    const { history, stack, writeLate } = setUpLate();
    stack.push('input', 'page', '?gcf');
    expect(history.urls.slice(1)).toEqual(['/', '/']);
    stack.push('result', 'page', '?gcf=12,18');
    expect(history.urls.slice(1)).toEqual(['/', '?gcf', '?gcf']);
    writeLate();
    writeLate();
    expect(history.urls.slice(1)).toEqual(['/', '?gcf', '?gcf=12,18']);

    // A pop before the write still leaves the popped entry with its address, for Forward.
    stack.push('other', 'page', '?lcm=4,6');
    stack.pop();
    history.flush();
    expect(history.urls.slice(1)).toEqual(['/', '?gcf', '?gcf=12,18', '?lcm=4,6']);
    expect(history.url).toBe('?gcf=12,18');
  });

  it('Back before the write drops it: the entries below keep their own addresses', () => {
    const { history, stack, writeLate } = setUpLate();
    stack.push('input', 'page', '?gcf');
    writeLate();
    stack.push('result', 'page', '?gcf=12,18');
    history.back();
    writeLate();
    expect(stack.getRoutes().map((r) => r.content)).toEqual(['home', 'input']);
    expect(history.url).toBe('?gcf');
    expect(history.urls.slice(1)).toEqual(['/', '?gcf', '?gcf']);
  });
});
