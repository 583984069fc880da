export interface Reachability {
  /** Whether the internet can be reached now (asked before every upload). */
  isInternetReachable(): Promise<boolean>;
  /** Calls `listener` each time the device comes back on a network; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
