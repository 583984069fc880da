import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './types';

/** The phone's own pull to refresh, on the page's scroll view. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return cloneElement(children, { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> });
}

export type { PullToRefreshProps };
