/**
 * The merchant settings that app.config.ts gives the build (its `extra`). Metro writes them into this
 * module as it bundles the app (tools/bundledSettings.js), so that the app reads them before its first
 * frame without waiting for expo-constants' manifest; outside a bundle (Jest, tsc) they are absent.
 */
export const bundledSettings: Record<string, unknown> | undefined = undefined;
