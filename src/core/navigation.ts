import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { tapRule } from './tapRule';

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
  // A route came or went: a tap down now, or the double tap that opened it, has lost its target.
  if (now.size !== knownKeys.size || [...now].some((key) => !knownKeys.has(key))) tapRule.stackChanged();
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
type Routes = NavigationState['routes'];

/** The stack as a reset takes it; a reset keeps the keys it is given, so nothing kept remounts. */
function resetTo(next: Array<Routes[number] | NewRoute>): void {
  const kept = next.map((r) => ({ name: r.name, key: r.key, params: r.params }));
  dispatchAndSync(CommonActions.reset({ index: kept.length - 1, routes: kept }));
}

/**
 * Puts a new route on top of `below`. A reset (rather than a push) lets the app choose the new
 * route's key, which push and the dialog handles need to follow it.
 */
function stackWith(below: Routes, top: NewRoute): void {
  resetTo([...below, top]);
}

/**
 * Splits the stack around the route at `index`. A page takes along the dialogs standing over
 * it up to the next page: they were opened over it and act for it, so over whatever takes its
 * place they would act for a page that has gone.
 */
function around(all: Routes, index: number): { below: Routes; above: Routes } {
  let end = index + 1;
  if (all[index].name !== DIALOG_ROUTE) while (end < all.length && all[end].name === DIALOG_ROUTE) end += 1;
  return { below: all.slice(0, index), above: all.slice(end) };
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

  /**
   * Puts a new page in the place of the route `routeKey`, wherever it stands: the dialogs over
   * that route leave with it, the pages above stay. False, and nothing opens, when that route
   * has gone already.
   */
  replaceRoute(routeKey: string, name: string, args: RouteArgs = []): boolean {
    const all = routes();
    const index = all.findIndex((r) => r.key === routeKey);
    if (index < 0) return false;
    const { below, above } = around(all, index);
    resetTo([...below, { name, key: newKey(name), params: { args } }, ...above]);
    return true;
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

  /**
   * Removes one route by key, wherever it stands (a page with the dialogs over it); nothing
   * when it is gone already.
   */
  remove(routeKey: string, result?: unknown): boolean {
    const all = routes();
    const index = all.findIndex((r) => r.key === routeKey);
    if (index < 0) return false;
    const { below, above } = around(all, index);
    if (below.length + above.length === 0) return false;
    const p = pending.get(routeKey);
    if (p) p.result = result;
    resetTo([...below, ...above]);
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
