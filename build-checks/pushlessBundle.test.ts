// Models Metro's resolver of Expo SDK 58 (@expo/metro-config 58.0.28, metro 0.88.2) as metro.config.js sets it up.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PUSH_ADAPTER = 'src/platform/push/index.ts';

/** Metro's resolver as metro.config.js sets it up, for a build with or without the Firebase files. */
function resolverFor(firebaseFiles: boolean) {
  const saved = { ...process.env };
  process.env.GOOGLE_SERVICES_JSON = firebaseFiles ? '/tmp/google-services.json' : '';
  process.env.GOOGLE_SERVICE_INFO_PLIST = '';
  try {
    type Resolve = (context: object, moduleName: string, platform: string) => unknown;
    let resolve: Resolve | undefined;
    jest.isolateModules(() => {
      const config = jest.requireActual<{ resolver: { resolveRequest?: Resolve } }>('../metro.config.js');
      resolve = config.resolver.resolveRequest;
    });
    return resolve;
  } finally {
    process.env = saved;
  }
}

const context = (origin: string) => ({
  originModulePath: join(__dirname, '..', origin),
  resolveRequest: () => ({ type: 'sourceFile', filePath: 'resolved' }),
});

it('leaves the push library out of a build without the Firebase files, where the push adapter imports it', () => {
  expect(readFileSync(join(__dirname, '..', PUSH_ADAPTER), 'utf8')).toContain(
    "from '@react-native-firebase/messaging'",
  );
  const resolve = resolverFor(false)!;
  expect(resolve(context(PUSH_ADAPTER), '@react-native-firebase/messaging', 'android')).toEqual({
    type: 'empty',
  });
  expect(resolve(context(PUSH_ADAPTER), 'react-native', 'android')).toEqual({
    type: 'sourceFile',
    filePath: 'resolved',
  });
  // With them, Metro resolves the push library its own way (the resolver stays for the libraries of
  // other settings, metro.config.js).
  expect(resolverFor(true)!(context(PUSH_ADAPTER), '@react-native-firebase/messaging', 'android')).toEqual({
    type: 'sourceFile',
    filePath: 'resolved',
  });
});
