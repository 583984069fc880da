import { useEffect, useRef } from 'react';

/**
 * For scriptable stand-in views: keeps a mounted view's latest props in `views` while it is
 * shown, so a test can drive every shown view; `onGone` sees the last props at unmount. Returns
 * the view's entry in `views`.
 */
export function useTrackedProps<P>(views: Set<{ current: P }>, props: P, onGone?: (last: P) => void): { current: P } {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    views.add(latest);
    return () => {
      views.delete(latest);
      onGone?.(latest.current);
    };
    // registered once per mount; the ref carries later props
  }, []);
  return latest;
}
