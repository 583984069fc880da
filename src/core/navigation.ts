import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

/** What a screen is opened with: a list of single-entry text maps, read by position. */
export type RouteArgs = Array<Record<string, string>>;

export const DIALOG_ROUTE = '__dialog';

export type RouteParams = { args?: RouteArgs; dialogId?: string } | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

interface Pending {
  resolve(value: unknown): void;
  result: unknown;
}

const pending = new Map<string, Pending>();
const removalListeners = new Set<(routeKey: string) => void>();
let knownKeys = new Set<string>();
let keySeq = 0;

function newKey(name: string): string {
  keySeq += 1;
  return `${name}-${keySeq}`;
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState) : undefined;
}

function routes() {
  return rootState()?.routes ?? [];
}

function track(key: string): Promise<unknown> {
  return new Promise((resolve) => pending.set(key, { resolve, result: undefined }));
}

/**
 * Follows the stack after every change: a route that has left it resolves its push with its
 * result and tells the listeners (the controller registry, the dialog handles).
 */
export function syncNavigationState(): void {
  const now = new Set(routes().map((r) => r.key));
  for (const key of knownKeys) {
    if (!now.has(key)) {
      const p = pending.get(key);
      pending.delete(key);
      for (const l of [...removalListeners]) l(key);
      p?.resolve(p.result);
    }
  }
  knownKeys = now;
}

export function onRouteRemoved(listener: (routeKey: string) => void): () => void {
  removalListeners.add(listener);
  return () => removalListeners.delete(listener);
}

function dispatchAndSync(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  navigationRef.dispatch(action);
  syncNavigationState();
}

type NewRoute = { name: string; key: string; params: RouteParams };

/**
 * Puts a new route on top of `below`. A reset keeps the keys of the routes it keeps (nothing
 * below remounts) and lets the app choose the new route's key, which push and the dialog
 * handles need to follow it.
 */
function stackWith(below: NavigationState['routes'], top: NewRoute): void {
  const next = [...below.map((r) => ({ name: r.name, key: r.key, params: r.params })), top];
  dispatchAndSync(CommonActions.reset({ index: next.length - 1, routes: next }));
}

/** The only way code moves between routes. */
export const Nav = {
  /** Pushes a page; resolves with the result the page was closed with, when it leaves the stack. */
  push(name: string, args: RouteArgs = []): Promise<unknown> {
    const key = newKey(name);
    const done = track(key);
    stackWith(routes(), { name, key, params: { args } });
    return done;
  },

  /** Replaces the top route with a new page. */
  replace(name: string, args: RouteArgs = []): Promise<unknown> {
    const key = newKey(name);
    const done = track(key);
    stackWith(routes().slice(0, -1), { name, key, params: { args } });
    return done;
  },

  /** Clears the whole stack, dialogs included, and pushes one page. */
  offAll(name: string, args: RouteArgs = []): Promise<unknown> {
    const key = newKey(name);
    const done = track(key);
    dispatchAndSync(CommonActions.reset({ index: 0, routes: [{ name, key, params: { args } }] }));
    return done;
  },

  /** Closes the top route, page or dialog, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const all = routes();
    if (all.length < 2) return;
    const top = all[all.length - 1];
    const p = pending.get(top.key);
    if (p) p.result = result;
    dispatchAndSync(StackActions.pop());
  },

  /**
   * The back key that no screen took, as the phone's navigator answers it: one step back with
   * no result, which a dialog that refuses the back key turns down; nothing at the root.
   * True when there was a step to take.
   */
  backKeyStep(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    dispatchAndSync(CommonActions.goBack());
    return true;
  },

  /** Removes one route by key, wherever it stands; nothing when it is gone already. */
  remove(routeKey: string, result?: unknown): boolean {
    const state = rootState();
    if (!state || !state.routes.some((r) => r.key === routeKey)) return false;
    const p = pending.get(routeKey);
    if (p) p.result = result;
    dispatchAndSync({ ...StackActions.pop(), source: routeKey, target: state.key });
    return true;
  },

  /** Arguments of the top page (dialogs above it are skipped). */
  arguments(): RouteArgs {
    const page = [...routes()].reverse().find((r) => r.name !== DIALOG_ROUTE);
    return ((page?.params as RouteParams)?.args ?? []) as RouteArgs;
  },

  currentRouteName(): string | undefined {
    const page = [...routes()].reverse().find((r) => r.name !== DIALOG_ROUTE);
    return page?.name;
  },

  /** Names of the pages on the stack, bottom first (dialogs left out). */
  pageNames(): string[] {
    return routes()
      .filter((r) => r.name !== DIALOG_ROUTE)
      .map((r) => r.name);
  },

  isDialogOpen(): boolean {
    const all = routes();
    return all.length > 0 && all[all.length - 1].name === DIALOG_ROUTE;
  },

  /** Internal: opens a dialog route with a chosen key. */
  openDialogRoute(key: string, dialogId: string): void {
    stackWith(routes(), { name: DIALOG_ROUTE, key, params: { dialogId } });
  },

  hasRoute(routeKey: string): boolean {
    return routes().some((r) => r.key === routeKey);
  },
};
