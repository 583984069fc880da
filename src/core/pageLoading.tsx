import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { errorText, log } from './log';

/**
 * A page whose code is fetched the first time it is opened (its own chunk on the web; on the
 * phone, module factories that do not run until then). The view is kept once it is there, so
 * later opens draw at once.
 */
export interface LazyPage {
  /** Starts fetching the page's code, once; a failed fetch is tried again on the next call. */
  load(): Promise<ComponentType>;
  /** The page's view when its code is there already. */
  loaded(): ComponentType | undefined;
}

/** What the route table gives for a page: its view, or how to fetch it. */
export type PageSource = ComponentType | LazyPage;

export function lazyPage(fetchView: () => Promise<ComponentType>): LazyPage {
  let view: ComponentType | undefined;
  let pending: Promise<ComponentType> | null = null;
  return {
    load() {
      pending ??= fetchView().then(
        (v) => (view = v),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    loaded: () => view,
  };
}

export function isLazyPage(source: PageSource): source is LazyPage {
  return typeof source === 'object' && source !== null && typeof (source as LazyPage).load === 'function';
}

/** Fetches pages ahead of their first open; a failure is logged and left to the open itself. */
export function prefetchPages(sources: PageSource[]): void {
  for (const source of sources) {
    if (isLazyPage(source) && !source.loaded()) {
      source.load().catch((e: unknown) => log(`Page prefetch failed: ${errorText(e)}`));
    }
  }
}

// On the web a stack hides every page below an opaque one; while its code is on the way a page
// says it is see-through, so the page it was opened from stays on screen instead of a blank one.
const WAITING = Platform.OS === 'web' ? { presentation: 'transparentModal' as const } : null;
const READY = Platform.OS === 'web' ? { presentation: 'card' as const } : null;

/**
 * The screen the stack mounts for a lazy page: the page's view itself when its code is there,
 * else nothing until it is. The view renders inside the same route, so its route key (the
 * controller registry's owner), its arguments and its back handling are those of the route.
 */
export function lazyScreen(page: LazyPage): ComponentType<object> {
  return function LazyScreen(props: object) {
    const [View, setView] = useState<ComponentType | undefined>(() => page.loaded());
    const navigation = useNavigation();
    useLayoutEffect(() => {
      if (View) return;
      let live = true;
      if (WAITING) navigation.setOptions(WAITING);
      page.load().then(
        (v) => {
          if (!live) return;
          if (READY) navigation.setOptions(READY);
          setView(() => v);
        },
        (e: unknown) => log(`Page failed to load: ${errorText(e)}`),
      );
      return () => {
        live = false;
      };
    }, [View, navigation]);
    return View ? <View {...props} /> : null;
  };
}
