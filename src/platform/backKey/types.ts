/** The device's back key. A handler returns true when it dealt with the press. */
export interface BackKey {
  /** Newest handler first; a press nobody handles goes to the navigator. */
  subscribe(handler: () => boolean): () => void;
  /**
   * The navigator's part: what a press no handler takes does (true when it did something).
   * The phone's navigation library listens to the key itself, beneath every handler, so there
   * this does nothing; a browser's Escape has no navigator behind it and needs it given.
   */
  onUnhandled(fallback: () => boolean): () => void;
}
