/** What a merchant's server declares about the app, so that the phone trusts the app with the shop's links and passwords. */
export interface AppAssociation {
  /** The Android app's package name. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with, as AA:BB:...:FF. */
  androidCertFingerprints: readonly string[];
  /** The Apple developer team's ID, ten letters and digits. */
  iosTeamId: string;
  iosBundleId: string;
  /** Paths whose links stay in the browser: each keeps itself and every path below it. */
  excludedPaths: readonly string[];
}

/** The certificate of the debug keystore that Expo's prebuild puts into android/app: what a debug build is signed with. */
export const DEBUG_CERT_FINGERPRINT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/**
 * /.well-known/assetlinks.json: the app may open the shop's links (handle_all_urls) and share its
 * saved passwords with the shop's site (get_login_creds).
 */
export function assetLinks(app: AppAssociation): string {
  return json([
    {
      relation: ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'],
      target: {
        namespace: 'android_app',
        package_name: app.androidPackage,
        sha256_cert_fingerprints: app.androidCertFingerprints,
      },
    },
  ]);
}

/**
 * /.well-known/apple-app-site-association: the app may open the shop's links but the excluded ones
 * (applinks) and fill the shop's saved passwords (webcredentials).
 */
export function appleAppSiteAssociation(app: AppAssociation): string {
  const appId = `${app.iosTeamId}.${app.iosBundleId}`;
  const excluded = app.excludedPaths.flatMap((path) => [
    { '/': path, exclude: true },
    { '/': `${path}/*`, exclude: true },
  ]);
  return json({
    applinks: { details: [{ appIDs: [appId], components: [...excluded, { '/': '*' }] }] },
    webcredentials: { apps: [appId] },
  });
}
