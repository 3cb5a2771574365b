import * as Sentry from '@sentry/react-native';

import type { CrashReports, ReportData } from './types';

type Options = Parameters<typeof Sentry.init>[0];

/**
 * Sentry's React Native SDK: uncaught JavaScript errors, unhandled promise rejections (Hermes's
 * tracker), and the native crashes that its Android and iOS SDKs record and send at the next start;
 * with expo-updates, each report names the update, and a start that fell back from one is reported.
 * Every JavaScript event and breadcrumb passes the app's filters; the native SDKs' own breadcrumbs
 * that can name addresses or the screen's contents stay off.
 */
export function sentryCrashReports(
  settings: { dsn: string; environment: string },
  transport?: Options['transport'],
): CrashReports {
  return {
    start(filters) {
      Sentry.init({
        dsn: settings.dsn,
        environment: settings.environment,
        transport,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        // Errors only: no performance tracing, no session replay.
        enableAutoPerformanceTracing: false,
        enableUserInteractionTracing: false,
        // iOS records every request of the app's process, with its address, on its own.
        enableNetworkBreadcrumbs: false,
        enableCaptureFailedRequests: false,
        // The filters give the same shape back, with values hidden or cut.
        beforeSend: (event) => filters.event(event as unknown as ReportData) as Promise<typeof event | null>,
        beforeBreadcrumb: (breadcrumb) =>
          filters.breadcrumb(breadcrumb as ReportData) as typeof breadcrumb | null,
      });
    },
    setScreen: (name) => Sentry.setTag('screen', name),
  };
}
