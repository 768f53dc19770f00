/** Hands addresses to the system: web pages to the browser, mail and phone links to their apps. */
export interface LinksService {
  /**
   * Opens an http(s), mailto:, tel: or telprompt: address. Every other address
   * is refused. Resolves true once the system took it, false when refused or
   * when nothing on the device can open it; never rejects.
   */
  openURL(url: string): Promise<boolean>;
  /** Whether `openURL` would be able to open the address. */
  canOpenURL(url: string): Promise<boolean>;
}
