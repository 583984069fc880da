export interface AppExit {
  /**
   * Ends the app. False when the app is still there afterwards: a browser keeps a tab that its
   * page did not open itself.
   */
  exit(): boolean;
}
