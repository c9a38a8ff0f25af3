// The navigator view: draws the routes of the navigation stack bottom to top, slides pages in
// and out, keeps popped routes on screen while they animate away, and draws the top layer of
// overlay entries above every route.
//
//   <Navigator navigatorKey={NavigationService.navigationKey} initialScreen={<SplashScreen />} />
//
// Hooks for content inside a route:
//   useBackHandler(fn)     Back on this route runs fn instead of popping it (while mounted)
//   usePopupTransition()   { closing, onClosed }: a popup plays its exit while closing is true
//                          and calls onClosed when done (it is removed after 500 ms regardless)
//   useIsTopRoute()        whether the route is the top one
// Only the top route is interactive; the routes below are inert.

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { browserHistory } from './browser_history';
import { withLateAddresses } from './late_addresses';
import type { NavigatorKey } from './navigation_service';
import { NavigationStack, type Route } from './navigation_stack';
import { OverlayStore } from './overlay';
import './navigator.css';

/** The slide-in of a new page (the animation of .nav-enter in navigator.css). */
const ENTER_MS = 300;
const EXIT_MS = 250;
const POPUP_EXIT_LIMIT_MS = 500;

interface RouteScope {
  readonly stack: NavigationStack<ReactNode>;
  readonly routeId: number;
  readonly isTop: boolean;
  readonly closing: boolean;
  readonly onClosed: () => void;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This hook is only available inside a route of the navigator.');
  return scope;
}

export function useIsTopRoute(): boolean {
  return useRouteScope().isTop;
}

export function usePopupTransition(): { closing: boolean; onClosed: () => void } {
  const { closing, onClosed } = useRouteScope();
  return { closing, onClosed };
}

export function useBackHandler(handler: () => void): void {
  const { stack, routeId } = useRouteScope();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    stack.setBackHandler(routeId, () => latest.current());
    return () => stack.setBackHandler(routeId, null);
  }, [stack, routeId]);
}

/**
 * Runs `task` once the next frame has been painted; in a hidden tab, which paints no frames,
 * after a short while instead. It may run twice: `task` must allow for that.
 */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
  setTimeout(task, 250);
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

type Leaving = { readonly route: Route<ReactNode>; readonly mode: 'popped' | 'covered' };

export function Navigator({
  navigatorKey,
  initialScreen,
}: {
  readonly navigatorKey: NavigatorKey;
  readonly initialScreen: ReactNode;
}) {
  // The navigator's state lives as long as the process: it is created once and never disposed,
  // so a second render (strict mode) finds the same one.
  navigatorKey.current ??= {
    stack: new NavigationStack<ReactNode>(
      withLateAddresses(browserHistory, afterNextPaint),
      initialScreen,
    ),
    overlay: new OverlayStore(),
  };
  const { stack, overlay } = navigatorKey.current;
  const routes = useSyncExternalStore(stack.subscribe, stack.getRoutes);
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries);

  const [shown, setShown] = useState(routes);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  if (shown !== routes) {
    // Routes that just left stay drawn: popped ones animate out above, ones removed under a
    // new page stay beneath it until it has slid in.
    const gone = shown.filter((r) => !routes.includes(r));
    const newTop = routes.at(-1);
    const mode: Leaving['mode'] = newTop && !shown.includes(newTop) ? 'covered' : 'popped';
    setShown(routes);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone.map((route) => ({ route, mode }))]);
  }

  const finish = (id: number) => setLeaving((l) => l.filter((x) => x.route.id !== id));
  const first = useRef(routes[0]?.id);
  const top = routes.at(-1);

  // The live route that the topmost live page lies on; pages below it are fully covered.
  const topPage = routes.findLast((r) => r.kind === 'page');
  const layer = (route: Route<ReactNode>, state: 'live' | Leaving['mode']) => (
    <RouteLayer
      key={route.id}
      stack={stack}
      route={route}
      state={state}
      isTop={state === 'live' && route === top}
      covered={state === 'live' && topPage !== undefined && route.id < topPage.id}
      animateIn={route.id !== first.current}
      onDone={() => finish(route.id)}
    />
  );

  return (
    <div className="nav-root">
      {/* One keyed list in route order, so a route that starts leaving keeps its place, its
          element and its state: moving a node would close a modal dialog inside it. */}
      {[
        ...routes.map((route) => ({ route, state: 'live' as const })),
        ...leaving.map((l) => ({ route: l.route, state: l.mode })),
      ]
        .sort((a, b) => a.route.id - b.route.id)
        .map((l) => layer(l.route, l.state))}
      <div className="nav-top-layer">
        {entries.map((e) => (
          <div key={e.id} className="nav-overlay-entry">
            {e.node}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page layer drawn last before a popup's layer: the page it opened over. */
function lastPage(popup: HTMLElement | null): HTMLElement | null {
  let el = popup?.previousElementSibling ?? null;
  while (el && !el.classList.contains('nav-page')) el = el.previousElementSibling;
  return el instanceof HTMLElement ? el : null;
}

const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Gives the focus back to the page a popup opened over, if that page is on top again: to the
 * control that had it when the popup opened, or, where the popup opened by itself (the exit
 * dialog on Back, a drawer swiped open), to the page's first control.
 */
function returnFocus(opener: Element | null, page: HTMLElement | null): void {
  if (!page?.isConnected || page.inert) return;
  const target =
    opener instanceof HTMLElement && opener !== page && page.contains(opener)
      ? opener
      : page.querySelector<HTMLElement>(CONTROLS);
  target?.focus({ preventScroll: true });
}

function RouteLayer({
  stack,
  route,
  state,
  isTop,
  covered,
  animateIn,
  onDone,
}: {
  readonly stack: NavigationStack<ReactNode>;
  readonly route: Route<ReactNode>;
  readonly state: 'live' | 'popped' | 'covered';
  readonly isTop: boolean;
  /** A page lies over this one: it is hidden once that page has slid in. */
  readonly covered: boolean;
  readonly animateIn: boolean;
  readonly onDone: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const page = route.kind === 'page';

  // A new page takes the focus once it has been drawn: focusing lays the page out, which in the
  // task that builds the page would add its whole first layout to it. A control of the page that
  // took the focus meanwhile (the calculator field) keeps it.
  useEffect(() => {
    const el = ref.current;
    if (!el || !page || el.contains(document.activeElement)) return;
    el.focus({ preventScroll: true });
  }, [page]);

  // A popup hands the focus back as it starts to close, and again once it has gone if the focus
  // was lost meanwhile: a modal dialog keeps the page inert until then. The opener is read on
  // the first render, before any effect of the popup's own can take the focus.
  const [openerAtMount] = useState(() => (page ? null : document.activeElement));
  const opened = useRef<{ opener: Element | null; beneath: HTMLElement | null } | null>(null);
  useLayoutEffect(() => {
    if (page) return;
    const opener = openerAtMount;
    const beneath = opener?.closest<HTMLElement>('.nav-page') ?? lastPage(ref.current);
    opened.current = { opener, beneath };
    return () => {
      // After the popup's own clean-up, in which a modal dialog closes.
      setTimeout(() => {
        const now = document.activeElement;
        if (!now || now === beneath || !beneath?.contains(now)) returnFocus(opener, beneath);
      }, 0);
    };
  }, [page, openerAtMount]);
  useEffect(() => {
    if (state === 'popped' && opened.current) {
      returnFocus(opened.current.opener, opened.current.beneath);
    }
  }, [state]);

  useEffect(() => {
    if (state === 'live') return;
    const el = ref.current;
    if (state === 'covered') {
      const timer = setTimeout(() => done.current(), ENTER_MS + 50);
      return () => clearTimeout(timer);
    }
    if (page && el && !reducedMotion()) {
      const animation = el.animate(
        [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
        { duration: EXIT_MS, easing: 'cubic-bezier(0.3, 0, 1, 1)', fill: 'forwards' },
      );
      animation.onfinish = () => done.current();
      return () => animation.cancel();
    }
    if (page) {
      done.current();
      return;
    }
    // A popup plays its own exit and calls onClosed; this only bounds how long it may take.
    const timer = setTimeout(() => done.current(), POPUP_EXIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [state, page]);

  // A new value only when the route's place changes: the screens of the routes below a new page
  // then are not drawn again, only those that read what changed.
  const closing = state === 'popped';
  const scope = useMemo<RouteScope>(
    () => ({ stack, routeId: route.id, isTop, closing, onClosed: () => done.current() }),
    [stack, route.id, isTop, closing],
  );

  // The slide-in is a CSS animation (navigator.css), which starts with the page's first style
  // pass instead of a script call in the task that builds the page.
  const enter = page && animateIn ? ' nav-enter' : '';
  return (
    <div
      ref={ref}
      className={
        page ? `nav-layer nav-page${enter}${covered ? ' nav-covered' : ''}` : 'nav-layer nav-popup'
      }
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <RouteContext.Provider value={scope}>{route.content}</RouteContext.Provider>
    </div>
  );
}
