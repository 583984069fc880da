export interface Reachability {
  /** Whether the internet can be reached now (asked before every upload). */
  isInternetReachable(): Promise<boolean>;
}
