import type { ReactElement } from 'react';

export interface PullToRefreshProps {
  /** Keeps the indicator spinning while a reload runs. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The page's vertical scroll view or list, which the pull reloads. */
  children: ReactElement<{ refreshControl?: ReactElement }>;
}
