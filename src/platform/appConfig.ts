import { Platform } from 'react-native';

import type { AppConfig } from '../contracts';
import { bundledSettings } from './bundledSettings';

/** The merchant settings that app.config.ts put into the build. */
export function readAppConfig(
  extra: Record<string, unknown> | undefined = bundledSettings,
  os: string = Platform.OS,
): AppConfig {
  const text = (name: string): string => {
    const value = extra?.[name];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`The build carries no ${name}: set it through app.config.ts`);
    }
    return value;
  };
  const timeout = extra?.requestTimeoutMs;
  const excluded = extra?.linkExcludedPaths;
  const texts = (value: unknown) =>
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  const reports = extra?.crashReports as { dsn?: unknown; environment?: unknown } | undefined;
  return {
    serverOrigin: text('serverOrigin'),
    apiUserName: text('apiUserName'),
    apiPassword: text('apiPassword'),
    requestTimeoutMs: typeof timeout === 'number' && timeout > 0 ? timeout : 30_000,
    linkExcludedPaths: texts(excluded),
    signInHosts: texts(extra?.signInHosts),
    pushConfigured: Array.isArray(extra?.pushPlatforms) && extra.pushPlatforms.includes(os),
    // The web has neither: no native updates, and its errors are the developer's console's.
    otaUpdates: os !== 'web' && extra?.otaUpdates === true,
    crashReports:
      os !== 'web' && typeof reports?.dsn === 'string' && reports.dsn !== ''
        ? { dsn: reports.dsn, environment: String(reports.environment ?? 'development') }
        : undefined,
  };
}
