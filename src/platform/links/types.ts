export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the platform with its default options. */
  open(url: string): Promise<void>;
}
