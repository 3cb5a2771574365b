/** A crash report, or one of its breadcrumbs, as plain data: what the reporter would send. */
export type ReportData = Record<string, unknown>;

/** What may leave the phone: each filter gives the item as it may be sent, or null to keep it back. */
export interface ReportFilters {
  /** Every event, at the moment it is sent. */
  event(event: ReportData): Promise<ReportData | null>;
  /** Every breadcrumb, as it is kept: a native crash report later carries it as it stands then. */
  breadcrumb(breadcrumb: ReportData): ReportData | null;
}

/** Reports uncaught errors, unhandled promise rejections and native crashes. */
export interface CrashReports {
  /** Starts reporting; nothing is reported before, nor without the filters. */
  start(filters: ReportFilters): void;
  /** The screen on view, which every report names from now on. */
  setScreen(name: string): void;
}
