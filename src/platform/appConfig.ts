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
  return {
    serverOrigin: text('serverOrigin'),
    apiUserName: text('apiUserName'),
    apiPassword: text('apiPassword'),
    requestTimeoutMs: typeof timeout === 'number' && timeout > 0 ? timeout : 30_000,
    linkExcludedPaths: Array.isArray(excluded)
      ? excluded.filter((path): path is string => typeof path === 'string')
      : [],
    pushConfigured: Array.isArray(extra?.pushPlatforms) && extra.pushPlatforms.includes(os),
  };
}
