/** Hands an address to an outside app (phone, mail, messenger, browser, store). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when nothing takes it. */
  open(url: string): Promise<void>;
}
