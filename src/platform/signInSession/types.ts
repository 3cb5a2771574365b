/** How the system's sign-in session ended: the provider sent the shopper back to the shop, or not. */
export type SignInOutcome = { kind: 'returned'; url: string } | { kind: 'closed' };

/**
 * The system's sign-in session: ASWebAuthenticationSession on iOS, a Custom Tab on Android, in which
 * identity providers show their sign-in pages, with the browser's own saved accounts.
 */
export interface SignInSession {
  /** Whether this phone can bring the provider's return to the shop back to the app. */
  canOpen(): boolean;
  /**
   * Opens a provider's page; ends when the provider sends the shopper to a page of `shopOrigin`
   * (`returned`, where the platform hands the address to the session) or the shopper closes it.
   */
  open(url: string, shopOrigin: string): Promise<SignInOutcome>;
}
