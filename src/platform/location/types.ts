/** Asks for the location permission at its general (foreground) level; gives the status. */
export interface LocationPermission {
  request(): Promise<string>;
}
