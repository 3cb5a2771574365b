/** Asks for the location permission at its general (foreground) level; gives the status. */
export interface LocationPermission {
  request(): Promise<string>;
  /**
   * The status, with a prompt only while the permission is undetermined: a page's request, which must
   * not take the answer of a prompt the page's web view has open (Android's activity keeps one listener).
   */
  requestIfUndetermined(): Promise<string>;
}
