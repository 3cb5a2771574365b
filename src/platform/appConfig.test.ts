import { readAppConfig } from './appConfig';

const extra = {
  serverOrigin: 'https://shop.example',
  apiUserName: 'shop',
  apiPassword: 'api-secret',
  otaUpdates: true,
  crashReports: { dsn: 'https://public-key@o1.ingest.example/2', environment: 'production' },
};

describe("a build's updates and crash reports", () => {
  it.each([
    ['an Android build with both', 'android', extra, true, extra.crashReports],
    ['an iOS build with both', 'ios', extra, true, extra.crashReports],
    ['the web, whatever the build says', 'web', extra, false, undefined],
    [
      'a build without them',
      'android',
      { ...extra, otaUpdates: undefined, crashReports: undefined },
      false,
      undefined,
    ],
    [
      'a build with malformed values',
      'ios',
      { ...extra, otaUpdates: 'true', crashReports: { dsn: '' } },
      false,
      undefined,
    ],
  ])('%s', (_, os, given, updates, reports) => {
    expect(readAppConfig(given, os)).toMatchObject({ otaUpdates: updates, crashReports: reports });
  });
});
