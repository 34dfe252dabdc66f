/** Hands an address to the system: the dialler, the mail app, the browser or another app. */
export interface UrlOpener {
  /**
   * Opens `url` outside the app; `web` marks an http or https address. Rejects when the
   * system could not open it.
   */
  open(url: string, web: boolean): Promise<void>;
}
