import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const ROOT = resolve(__dirname, '..');
const run = promisify(execFile);

/** A copy of the project's native configuration in a temporary folder, prebuilt there. */
async function prebuild(env: Record<string, string> = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'prebuild-'));
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'assets',
    'modules',
    'demo-server/demoValues.json',
  ]) {
    await cp(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  const read = (path: string) => readFile(join(dir, path), 'utf8');
  const iosApp = (await readdir(join(dir, 'ios'))).find((name) => name === 'Shop')!;
  return {
    dir,
    buildGradle: await read('android/app/build.gradle'),
    manifest: await read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: await read(`ios/${iosApp}/Info.plist`),
    entitlements: await read(`ios/${iosApp}/${iosApp}.entitlements`).catch(() => ''),
    podfileProperties: await read('ios/Podfile.properties.json'),
  };
}

const SAMPLE_GOOGLE_SERVICES = {
  project_info: {
    project_number: '123456789',
    project_id: 'demo-shop',
    storage_bucket: 'demo-shop.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789:android:0a1b2c',
        android_client_info: { package_name: 'com.example.merchantshop' },
      },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
  configuration_version: '1',
};

const SAMPLE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.example.merchantshop</string>
<key>GOOGLE_APP_ID</key><string>1:123456789:ios:0a1b2c</string>
<key>GCM_SENDER_ID</key><string>123456789</string>
<key>PROJECT_ID</key><string>demo-shop</string>
<key>API_KEY</key><string>sample-key</string>
</dict></plist>`;

const made: string[] = [];
afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('the native projects', () => {
  it('carry push messaging when the merchant gives its Firebase files', async () => {
    const files = await mkdtemp(join(tmpdir(), 'firebase-'));
    made.push(files);
    await writeFile(join(files, 'google-services.json'), JSON.stringify(SAMPLE_GOOGLE_SERVICES));
    await writeFile(join(files, 'GoogleService-Info.plist'), SAMPLE_INFO_PLIST);
    const project = await prebuild({
      GOOGLE_SERVICES_JSON: join(files, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(files, 'GoogleService-Info.plist'),
    });
    made.push(project.dir);
    expect(project.buildGradle).toContain('com.google.gms.google-services');
    expect(await readFile(join(project.dir, 'android/app/google-services.json'), 'utf8')).toContain(
      'demo-shop',
    );
    expect(project.infoPlist).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
    expect(project.entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>production<\/string>/);
    expect(JSON.parse(project.podfileProperties)).toMatchObject({ 'ios.useFrameworks': 'static' });
  });

  it('build without push when there are no Firebase files', async () => {
    const project = await prebuild();
    made.push(project.dir);
    expect(project.buildGradle).not.toContain('google-services');
    expect(project.infoPlist).not.toContain('remote-notification');
    expect(project.manifest).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(project.manifest).toContain('<data android:scheme="tel"/>');
  });
});
