// Models expo-modules-autolinking 58.1.0 (resolve, react-native-config) as the SDK 58 Podfile and
// settings.gradle call it.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

/**
 * Runs Expo's autolinking command in child processes from the project root and checks its JSON
 * against the files of the app's own native modules. The expected class names come from each
 * module's expo-module.config.json, and the Kotlin, Swift and TypeScript sources are matched as
 * text, so nothing here is compiled. A class or module name changed in only one of those places
 * therefore fails a case. The Firebase case instead varies the environment of the command and
 * compares which React Native libraries it reports.
 */
const ROOT = resolve(__dirname, '..');
const MODULE = join(ROOT, 'modules/app-exit');
const run = promisify(execFile);

/** What Expo's autolinking links into a native build of the app for one platform. */
async function linked(platform: 'android' | 'apple'): Promise<Record<string, unknown>[]> {
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  return (JSON.parse(stdout) as { modules: Record<string, unknown>[] }).modules;
}

const config = async () =>
  JSON.parse(await readFile(join(MODULE, 'expo-module.config.json'), 'utf8')) as {
    apple: { modules: string[] };
    android: { modules: string[] };
  };

/** The React Native libraries linked into an Android build made with these settings. */
async function linkedLibraries(env: Record<string, string>): Promise<string[]> {
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    },
  );
  // The output keys its dependencies by package name, so the keys alone are the list of linked
  // libraries.
  return Object.keys((JSON.parse(stdout) as { dependencies: object }).dependencies);
}

it('links React Native Firebase only into a build that carries the Firebase files', async () => {
  const firebase = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
  // Empty strings, rather than absent names, override any Firebase paths already set in the shell.
  // Without them the result would depend on the machine.
  expect(await linkedLibraries({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' })).not.toEqual(
    expect.arrayContaining([firebase[0]]),
  );
  expect(
    await linkedLibraries({ GOOGLE_SERVICES_JSON: 'g.json', GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }),
  ).toEqual(expect.arrayContaining(firebase));
});

describe('the app-exit module', () => {
  it('is linked into the Android build with its Kotlin module', async () => {
    const exit = (await linked('android')).find((module) => module.packageName === 'app-exit');
    // With no such package `find` gives undefined and the match fails. `toMatchObject` ignores
    // extra properties but compares array lengths, so exactly one project with one module is
    // expected.
    expect(exit).toMatchObject({
      projects: [
        {
          sourceDir: join(MODULE, 'android'),
          modules: [{ classifier: (await config()).android.modules[0] }],
        },
      ],
    });
  });

  it('is linked into the iOS build with its pod and Swift module', async () => {
    const exit = (await linked('apple')).find((module) => module.packageName === 'app-exit');
    expect(exit).toMatchObject({
      pods: [{ podName: 'AppExit', podspecDir: join(MODULE, 'ios') }],
      modules: [{ class: (await config()).apple.modules[0] }],
    });
  });

  it('declares the classes its config names, under the name the app asks for', async () => {
    const kotlin = await readFile(
      join(MODULE, 'android/src/main/java/expo/modules/appexit/AppExitModule.kt'),
      'utf8',
    );
    const swift = await readFile(join(MODULE, 'ios/AppExitModule.swift'), 'utf8');
    const js = await readFile(join(MODULE, 'index.ts'), 'utf8');
    // Joins the package line and the class that extends Module: `package a.b` with `class C :
    // Module()` gives `a.b.C`, the qualified form the Android config is compared with. A pattern
    // that finds nothing leaves the text "undefined" in the name, which fails the comparison
    // below.
    const kotlinClass = `${/^package ([\w.]+)/m.exec(kotlin)?.[1]}.${/class (\w+) : Module\(\)/.exec(kotlin)?.[1]}`;
    // The iOS config is compared with the bare class name, so no package is put before it.
    const swiftClass = /class (\w+): Module/.exec(swift)?.[1];
    expect([kotlinClass, swiftClass]).toEqual([
      (await config()).android.modules[0],
      (await config()).apple.modules[0],
    ]);

    // The name is taken from the JavaScript call, which must carry a type argument in angle
    // brackets for the pattern to match. Both native sources have to declare that same name.
    const requested = /requireNativeModule<[^>]*>\('(\w+)'\)/.exec(js)?.[1];
    for (const source of [kotlin, swift]) expect(source).toContain(`Name("${requested}")`);
    for (const source of [kotlin, swift]) expect(source).toContain('Function("exit")');
  });
});

// A module for what only Android lacks: the launch intent's flags.
describe.each([['launch-intent', 'launchintent/LaunchIntentModule.kt', 'Function("launchedFromHistory")']])(
  'the %s module',
  (name, kotlinFile, offered) => {
    const dir = join(ROOT, 'modules', name);

    it('is linked into the Android build only, with the Kotlin module its config names', async () => {
      const { android } = JSON.parse(await readFile(join(dir, 'expo-module.config.json'), 'utf8'));
      const module = (await linked('android')).find((linkedModule) => linkedModule.packageName === name);
      expect(module).toMatchObject({
        projects: [{ sourceDir: join(dir, 'android'), modules: [{ classifier: android.modules[0] }] }],
      });
      // Comparing package names shows that the iOS result lacks the module altogether, not merely
      // that its details differ.
      expect((await linked('apple')).map((linkedModule) => linkedModule.packageName)).not.toContain(name);

      const kotlin = await readFile(join(dir, 'android/src/main/java/expo/modules', kotlinFile), 'utf8');
      const js = await readFile(join(dir, 'index.ts'), 'utf8');
      const kotlinClass = `${/^package ([\w.]+)/m.exec(kotlin)?.[1]}.${/class (\w+) : Module\(\)/.exec(kotlin)?.[1]}`;
      expect(kotlinClass).toBe(android.modules[0]);
      // Ties the Kotlin declaration to the name index.ts requests; a mismatch in either file fails
      // here.
      expect(kotlin).toContain(`Name("${/requireNativeModule<[^>]*>\('(\w+)'\)/.exec(js)?.[1]}")`);
      expect(kotlin).toContain(offered);
    });
  },
);
