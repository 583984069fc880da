import { useEffect } from 'react';
import { prefetchPages } from '../core/pageLoading';
import { StackHost } from '../core/StackHost';
import { pageFallbacks } from '../ui/pageFallbacks';
import { appTheme } from '../ui/theme';
import { INITIAL_ROUTE, pages, PREFETCHED_PAGES } from './routes';

export const APP_TITLE = 'Quillbrook';

const FIRST_PAINT = 'first-contentful-paint';

/**
 * Runs `then` once the first screen is on the glass. A browser reports its first contentful
 * paint (the splash's logo, which comes after the first frame); elsewhere a frame and a task
 * stand for it. Returns a cancel.
 */
function afterFirstPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const soon = () => (timer = setTimeout(then, 0));
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_PAINT).length === 0) return;
      observer.disconnect();
      soon();
    });
    observer.observe({ type: 'paint', buffered: true });
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }
  const frame = requestAnimationFrame(soon);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function MyApp() {
  useEffect(() => afterFirstPaint(() => prefetchPages(PREFETCHED_PAGES.map((name) => pages[name]))), []);
  return <StackHost pages={pages} initialRoute={INITIAL_ROUTE} theme={appTheme} title={APP_TITLE} pageFallbacks={pageFallbacks} />;
}
