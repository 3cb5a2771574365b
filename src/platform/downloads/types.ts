/** Files that shop pages offer as downloads, where the web view does not keep them itself. */
export interface Downloads {
  /** Fetches the file and offers it to the user; fails when it cannot be fetched or offered. */
  saveAndShare(url: string): Promise<void>;
}
