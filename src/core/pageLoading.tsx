import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View as Box } from 'react-native';
import { platform } from '../platform';
import { errorText, log } from './log';

/**
 * A page whose code is fetched the first time it is opened (its own chunk on the web; on the
 * phone, module factories that do not run until then). The view is kept once it is there, so
 * later opens draw at once.
 */
export interface LazyPage {
  /** Starts fetching the page's code and makes its view, once; a failed fetch is tried again on the next call. */
  load(request?: LoadRequest): Promise<ComponentType>;
  /** The page's view when its code is there already (its modules run now if they have not). */
  loaded(): ComponentType | undefined;
  /** Fetches the page's code ahead of its first open, without running its modules. */
  prefetch(): Promise<unknown>;
}

export interface LoadRequest {
  /** The user asked for this try (the failed page's retry), not a timer or the network's return. */
  byUser?: boolean;
}

export interface LazyPageOptions {
  /** Fetches the code alone (by default the whole load). */
  prefetch?: () => Promise<unknown>;
  /** Makes the view at once when its code is there, else gives nothing; throws when the page's code does. */
  makeNow?: () => ComponentType | undefined;
}

/** What the route table gives for a page: its view, or how to fetch it. */
export type PageSource = ComponentType | LazyPage;

export function lazyPage(fetchView: (request: LoadRequest) => Promise<ComponentType>, { prefetch, makeNow }: LazyPageOptions = {}): LazyPage {
  let view: ComponentType | undefined;
  let pending: Promise<ComponentType> | null = null;
  const page: LazyPage = {
    load(request = {}) {
      pending ??= fetchView(request).then(
        (v) => (view = v),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    loaded() {
      if (!view && makeNow) {
        try {
          view = makeNow();
        } catch {
          // the load that follows meets the same failure, and shows and logs it
        }
      }
      return view;
    },
    prefetch: () => (view ? Promise.resolve() : (prefetch ?? page.load)()),
  };
  return page;
}

export function isLazyPage(source: PageSource): source is LazyPage {
  return typeof source === 'object' && source !== null && typeof (source as LazyPage).load === 'function';
}

/**
 * Fetches pages' code ahead of their first open; their modules run only when they open, so
 * what was fetched ahead costs no memory of theirs before. A failure is logged and left to the
 * open itself.
 */
export function prefetchPages(sources: PageSource[]): void {
  for (const source of sources) {
    if (isLazyPage(source)) source.prefetch().catch((e: unknown) => log(`Page prefetch failed: ${errorText(e)}`));
  }
}

/** What a page whose code is not there yet draws, by the app's own look (given to the stack host). */
export interface PageFallbacks {
  /**
   * While the code is on the way: over nothing (`overPage` false) at once, as the page's own
   * screen; over the page it was opened from, only once the wait grows long, over that page.
   */
  Waiting: ComponentType<{ overPage: boolean }>;
  /** The code did not come: what happened, and `retry` to fetch it again (`trying` while it is on the way). */
  Failed: ComponentType<PageFailedProps>;
}

export interface PageFailedProps {
  /** The device reported no network when the fetch failed. */
  offline: boolean;
  trying: boolean;
  retry(): void;
}

function Spinner() {
  return (
    <Box style={styles.centred}>
      <ActivityIndicator />
    </Box>
  );
}

// A host that gives no look of its own still never draws nothing; its pages keep retrying.
export const PageFallbackContext = createContext<PageFallbacks>({ Waiting: Spinner, Failed: Spinner });

/** After a failed fetch the next one comes this much later, doubling up to a ceiling. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 30000;
export function retryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_MS);
}

/** How long the page beneath stands alone before a spinner says the new page is on its way. */
export const SLOW_WAIT_MS = 500;

// On the web a stack hides every page below an opaque one; while its code is on the way a page
// over another says it is see-through, so the page it was opened from stays on screen instead of
// a blank one. A page over nothing, or one whose code did not come, draws its own screen.
const SEE_THROUGH = Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : null;
const OPAQUE = Platform.OS === 'web' ? ({ presentation: 'card' } as const) : null;

type Stage = { kind: 'waiting' } | { kind: 'failed'; offline: boolean; trying: boolean };

/**
 * The screen the stack mounts for a lazy page: the page's view itself when its code is there,
 * else the wait or the failure in its place, retrying by itself at a growing interval and when
 * the device comes back online (both stop when the route leaves). The view renders inside the
 * same route, so its route key (the controller registry's owner), its arguments and its back
 * handling are those of the route.
 */
export function lazyScreen(page: LazyPage): ComponentType<object> {
  return function LazyScreen(props: object) {
    const { Waiting, Failed } = useContext(PageFallbackContext);
    const [View, setView] = useState<ComponentType | undefined>(() => page.loaded());
    const [stage, setStage] = useState<Stage>({ kind: 'waiting' });
    const [slow, setSlow] = useState(false);
    const retry = useRef<() => void>(() => undefined);
    const navigation = useNavigation();
    const { key } = useRoute();
    const overNothing = useNavigationState((s) => s.routes[0]?.key === key);

    useLayoutEffect(() => {
      if (View) return;
      let live = true;
      let inFlight = false;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (request: LoadRequest = {}) => {
        if (inFlight) return;
        inFlight = true;
        clearTimeout(timer);
        setStage((s) => (s.kind === 'failed' ? { ...s, trying: true } : s));
        page.load(request).then(
          (v) => {
            if (live) setView(() => v);
          },
          async (e: unknown) => {
            if (!live) return;
            log(`Page failed to load: ${errorText(e)}`);
            const offline = !(await platform.reachability.isInternetReachable().catch(() => true));
            if (!live) return;
            inFlight = false;
            failures += 1;
            setStage({ kind: 'failed', offline, trying: false });
            timer = setTimeout(() => attempt(), retryDelay(failures));
          },
        );
      };
      retry.current = () => attempt({ byUser: true });
      const stopListening = platform.reachability.onOnline(() => {
        if (failures > 0) attempt();
      });
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
        stopListening();
        retry.current = () => undefined;
      };
    }, [View]);

    const waiting = !View && stage.kind === 'waiting';
    const seeThrough = waiting && !overNothing;
    // Applied only on a change: a page whose code is there mounts without touching its options.
    const applied = useRef(false);
    useLayoutEffect(() => {
      if (!SEE_THROUGH || !OPAQUE || applied.current === seeThrough) return;
      applied.current = seeThrough;
      navigation.setOptions(seeThrough ? SEE_THROUGH : OPAQUE);
    }, [seeThrough, navigation]);

    useEffect(() => {
      if (!seeThrough) return setSlow(false);
      const timer = setTimeout(() => setSlow(true), SLOW_WAIT_MS);
      return () => clearTimeout(timer);
    }, [seeThrough]);

    if (View) return <View {...props} />;
    if (stage.kind === 'failed') return <Failed offline={stage.offline} trying={stage.trying} retry={() => retry.current()} />;
    if (overNothing) return <Waiting overPage={false} />;
    return slow ? <Waiting overPage /> : null;
  };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
