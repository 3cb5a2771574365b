/** What a page hands `navigator.share`, as the app passes it on: texts only, the address made absolute. */
export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

/** How the system's share sheet ended, as far as the platform tells. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system's share sheet. */
export interface ShareSheet {
  /** Opens the sheet; fails when it cannot be opened. */
  share(data: ShareData): Promise<ShareOutcome>;
}

/** The script that gives the shop's pages `navigator.share` where the view lacks it; none where nothing is added. */
export type SharePolyfill = (shopOrigin: string) => string | undefined;
