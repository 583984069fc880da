/** The device's back key. A handler returns true when it dealt with the press. */
export interface BackKey {
  /** Newest handler first; a press nobody handles goes to the navigator. */
  subscribe(handler: () => boolean): () => void;
}
