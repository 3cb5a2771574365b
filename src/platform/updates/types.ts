/** The over-the-air update this run started on, as the updates service reports it. */
export interface LaunchedUpdate {
  /**
   * Why this start fell back to the bundle it had before (an update failed to load, or crashed before
   * its first screen), or undefined for an ordinary start.
   */
  emergencyLaunchReason(): string | undefined;
}
