import type { Timer } from '../types';

/**
 * How long the view waits for a load to report its end. Some loads report none: an address that
 * answers 204 No Content, or a file that downloads.
 */
export const LOAD_REPORT_TIMEOUT_MS = 10_000;

/**
 * The one wait for a load's end, with its one time-out. Until the opening's first load ends, a spinner
 * stands in for the page (`pageShown` false). Every load the view is asked for waits for its end; when
 * none is reported in time, `onUnreported` runs once: the page is shown, and the screen's own cover,
 * which ends at the view's next state change, ends with it.
 */
export class LoadingCover {
  pageShown = false;
  /** Counts the waits, so that a time-out ends only the wait it was started for. */
  private waits = 0;
  private closed = false;

  constructor(
    private readonly timer: Timer,
    private readonly onUnreported: () => void,
    private readonly redraw: () => void,
  ) {}

  /** A new native view: its page is hidden until its first load ends. */
  hidePage(): void {
    this.pageShown = false;
    this.redraw();
  }

  /** A load begins: its end is waited for. */
  waitForLoad(): void {
    const wait = ++this.waits;
    this.timer.startOneShot(LOAD_REPORT_TIMEOUT_MS, () => {
      if (wait !== this.waits || this.closed) return;
      this.waits += 1;
      this.showPage();
      this.onUnreported();
    });
  }

  /** A load finished or failed: the page is on view, and the wait is over. */
  loadEnded(): void {
    this.waits += 1;
    this.showPage();
  }

  /** The view is gone: no time-out reports any more. */
  close(): void {
    this.closed = true;
  }

  private showPage(): void {
    if (this.pageShown) return;
    this.pageShown = true;
    this.redraw();
  }
}
