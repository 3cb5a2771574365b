import { mkdtempSync, readFileSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { modifyConfigAsync } from 'expo/config';

import { type ConfigRead, expoConfig, projectCopy, ROOT } from './project';

// Each case reads the config five times; on a busy machine that takes a while.
jest.setTimeout(300_000);

/*
 * eas-cli 27.5.0's reads of the app config, replayed. Each runs the project's own `expo config --json`
 * with EXPO_NO_DOTENV=1, on top of the shell's environment and the read's own env (project/expoConfig.js,
 * utils/expoCli.js):
 * - `eas init` and `eas env:*` read it with no env to find the project (ProjectIdContextField.js);
 * - `eas build` reads it with the build profile's `env` alone to find the project, fetches the plain-text
 *   and sensitive variables of the profile's environment without the contents of file variables, and
 *   reads it again with them (build/evaluateConfigWithEnvVarsAsync.js); for iOS it reads the
 *   entitlements with that env too (`--type introspect`, project/ios/entitlements.js);
 * - the build worker has every variable, secret ones too, and a file variable as the path of its file.
 * eas-cli is no dependency of the app: each read runs the same command with the same environment.
 */

interface Variable {
  value: string;
  visibility: 'plaintext' | 'sensitive' | 'secret';
  file?: boolean;
}
type Variables = Record<string, Variable>;
type Env = Record<string, string>;

const production = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build.production as {
  env: Env;
};

/** A clean shell: none of the developer's own settings (EXPO_OFFLINE keeps Expo CLI off the network). */
const shell = (env: Env) => ({ PATH: process.env.PATH, HOME: process.env.HOME, EXPO_OFFLINE: '1', ...env });
const easCli = (env: Env) => shell({ ...env, EXPO_NO_DOTENV: '1' });

const PROJECT_ID = '0b7c9d2e-5f41-4a8b-9c3d-2e1f0a6b8c7d';
/** app.json as `eas init` leaves it for the merchant's project. */
const LINKED = {
  expo: { slug: 'example-shop', owner: 'example-merchant', extra: { eas: { projectId: PROJECT_ID } } },
};

const plain = (value: string): Variable => ({ value, visibility: 'plaintext' });

/** The settings the release docs have the merchant give to the production environment. */
const SETTINGS: Variables = {
  MERCHANT_SERVER_ORIGIN: plain('https://shop.example'),
  MERCHANT_API_USERNAME: plain('shop'),
  MERCHANT_API_PASSWORD: { value: 'api-secret', visibility: 'sensitive' },
  MERCHANT_APP_NAME: plain('Example Shop'),
  MERCHANT_ANDROID_PACKAGE: plain('com.shop.app'),
  MERCHANT_IOS_BUNDLE_ID: plain('com.shop.app'),
};

const OTHER_APP = join(__dirname, 'fixtures/other-app');

/** The merchant's own Firebase files, written before the cases run. */
const files = mkdtempSync(join(tmpdir(), 'firebase-'));
/** Push messaging as the release docs have it: MERCHANT_PUSH=on and the two Firebase files as file variables. */
const push = (
  android = join(files, 'google-services.json'),
  ios = join(files, 'GoogleService-Info.plist'),
) => ({
  MERCHANT_PUSH: plain('on'),
  GOOGLE_SERVICES_JSON: { value: android, visibility: 'sensitive', file: true } as Variable,
  GOOGLE_SERVICE_INFO_PLIST: { value: ios, visibility: 'sensitive', file: true } as Variable,
});

const made: string[] = [];
let linked: string;
let unlinked: string;
beforeAll(async () => {
  [linked, unlinked] = await Promise.all([projectCopy(LINKED), projectCopy()]);
  made.push(files, linked, unlinked);
  await writeFile(
    join(files, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '123456789', project_id: 'example-shop' },
      client: [
        { client_info: { android_client_info: { package_name: 'com.shop.app' } } },
        { client_info: { android_client_info: { package_name: 'com.shop.app.staff' } } },
      ],
    }),
  );
  await writeFile(
    join(files, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>\n' +
      '<key>BUNDLE_ID</key><string>com.shop.app</string>\n<key>GCM_SENDER_ID</key><string>123456789</string>\n' +
      '</dict></plist>\n',
  );
});
afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

/**
 * What a file variable is where eas-cli reads the config on the merchant's machine: left out, or a value
 * that names no file there (eas-cli fetches no file content for the build).
 */
type LocalFile = 'left out' | 'its name';

/** The five reads of one `eas build --profile production`, from `eas init` to the build worker. */
async function replay(dir: string, variables: Variables, localFile: LocalFile) {
  const local = Object.entries(variables).flatMap(([name, variable]): [string, string][] => {
    // eas-cli drops empty values, and never sees a secret one.
    if (variable.visibility === 'secret' || !variable.value) return [];
    if (!variable.file) return [[name, variable.value]];
    return localFile === 'its name' ? [[name, basename(variable.value)]] : [];
  });
  const build = { ...Object.fromEntries(local), ...production.env };
  const worker = {
    ...Object.fromEntries(Object.entries(variables).map(([name, { value }]) => [name, value])),
    ...production.env,
    EAS_BUILD: 'true',
    EAS_BUILD_PROFILE: 'production',
  };
  const [init, lookup, evaluated, entitlements, onWorker] = await Promise.all([
    expoConfig(dir, easCli({})),
    expoConfig(dir, easCli(production.env)),
    expoConfig(dir, easCli(build)),
    expoConfig(dir, easCli(build), 'introspect'),
    expoConfig(dir, shell(worker)),
  ]);
  return { init, lookup, evaluated, entitlements, onWorker };
}

/** What eas-cli needs of every read: a name and a slug (MinimalAppConfigSchema), and the project. */
function expectProject(read: ConfigRead, project: Record<string, unknown>) {
  expect(read.error).toBeUndefined();
  expect(read.config).toMatchObject({ name: expect.any(String), slug: expect.any(String), ...project });
}

const THE_PROJECT = {
  owner: 'example-merchant',
  slug: 'example-shop',
  extra: { eas: { projectId: PROJECT_ID } },
};
const THE_APP = { android: { package: 'com.shop.app' }, ios: { bundleIdentifier: 'com.shop.app' } };

interface Outcome {
  /** The second read's stop, or 'no app' where it is the lookup once more (no variable at all). */
  build?: string;
  /** The build worker's stop. */
  worker?: string;
  push?: boolean;
}

describe("EAS CLI's reads of the config, from eas init to eas build --profile production", () => {
  it.concurrent.each<[string, Variables, LocalFile, Outcome]>([
    ['push messaging', { ...SETTINGS, ...push() }, 'left out', { push: true }],
    [
      'push messaging, the file variables read locally as their names',
      { ...SETTINGS, ...push() },
      'its name',
      { push: true },
    ],
    ['no push messaging', { ...SETTINGS, MERCHANT_PUSH: plain('off') }, 'left out', { push: false }],
    [
      'the API password a secret, which eas-cli cannot read',
      {
        ...SETTINGS,
        MERCHANT_PUSH: plain('off'),
        MERCHANT_API_PASSWORD: { value: 'x', visibility: 'secret' },
      },
      'left out',
      { build: 'MERCHANT_API_PASSWORD is not set' },
    ],
    [
      'MERCHANT_PUSH forgotten beside the Firebase files',
      { ...SETTINGS, ...push(), MERCHANT_PUSH: plain('') },
      'left out',
      { build: 'needs MERCHANT_PUSH=on beside them' },
    ],
    [
      'the Firebase file variables forgotten',
      { ...SETTINGS, MERCHANT_PUSH: plain('on') },
      'left out',
      {
        worker:
          'needs both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither: MERCHANT_PUSH is on',
        push: true,
      },
    ],
    [
      'a google-services.json of another app',
      { ...SETTINGS, ...push(join(OTHER_APP, 'google-services.json')) },
      'left out',
      {
        worker:
          'GOOGLE_SERVICES_JSON (' +
          join(OTHER_APP, 'google-services.json') +
          ') is for com.other.app, not for com.shop.app (MERCHANT_ANDROID_PACKAGE)',
        push: true,
      },
    ],
    [
      'a GoogleService-Info.plist of another app',
      { ...SETTINGS, ...push(undefined, join(OTHER_APP, 'GoogleService-Info.plist')) },
      'left out',
      {
        worker:
          'GOOGLE_SERVICE_INFO_PLIST (' +
          join(OTHER_APP, 'GoogleService-Info.plist') +
          ') is for com.other.app, not for com.shop.app (MERCHANT_IOS_BUNDLE_ID)',
        push: true,
      },
    ],
    [
      'a setting missing',
      { ...SETTINGS, MERCHANT_PUSH: plain('off'), MERCHANT_APP_NAME: plain('') },
      'left out',
      { build: 'MERCHANT_APP_NAME is not set' },
    ],
    ['no variable at all', {}, 'left out', { build: 'no app', worker: 'MERCHANT_SERVER_ORIGIN is not set' }],
  ])('with %s', async (_, variables, localFile, outcome) => {
    const { init, lookup, evaluated, entitlements, onWorker } = await replay(linked, variables, localFile);
    // eas init and eas env:pull, then eas build's project lookup: the project from app.json alone.
    expectProject(init, THE_PROJECT);
    expectProject(lookup, THE_PROJECT);

    if (outcome.build === 'no app') {
      // eas-cli finds no application ID in it and stops there, before it makes any credential.
      expectProject(evaluated, THE_PROJECT);
      expect(evaluated.config).not.toHaveProperty('android');
      expect(evaluated.config).not.toHaveProperty('ios');
    } else if (outcome.build) {
      expect(evaluated.error).toContain(outcome.build);
      expect(entitlements.error).toContain(outcome.build);
      return;
    } else {
      expectProject(evaluated, { ...THE_PROJECT, ...THE_APP });
      // The provisioning profile eas-cli makes has the push capability exactly when the build needs it.
      expect(entitlements.error).toBeUndefined();
      const iosEntitlements = (entitlements.config?.ios as { entitlements?: object }).entitlements;
      if (outcome.push) expect(iosEntitlements).toMatchObject({ 'aps-environment': 'production' });
      else expect(iosEntitlements).not.toHaveProperty('aps-environment');
    }

    if (outcome.worker) {
      expect(onWorker.error).toContain(outcome.worker);
      return;
    }
    expectProject(onWorker, { ...THE_PROJECT, ...THE_APP });
    expect(onWorker.config).toMatchObject({
      extra: { serverOrigin: 'https://shop.example', pushPlatforms: outcome.push ? ['android', 'ios'] : [] },
    });
    if (outcome.push) {
      expect(onWorker.config).toMatchObject({
        android: { googleServicesFile: join(files, 'google-services.json') },
        ios: { googleServicesFile: join(files, 'GoogleService-Info.plist') },
      });
    }
  });

  it('lets eas init write the project into app.json, and nothing else', async () => {
    const dir = await projectCopy();
    made.push(dir);
    // What eas init writes (projectInitialization.js): the ID beside the extra of its read, then the owner.
    const { config } = await expoConfig(dir, easCli({}));
    // It sets the project's picture on its EAS page from the icon.
    expect(config).toHaveProperty('icon', './assets/icon.png');
    const extra = { ...(config?.extra as object), eas: { projectId: PROJECT_ID } };
    expect(await modifyConfigAsync(dir, { extra }, { skipSDKVersionRequirement: true })).toMatchObject({
      type: 'success',
    });
    expect(await modifyConfigAsync(dir, { owner: 'example-merchant' })).toMatchObject({ type: 'success' });
    expect(JSON.parse(await readFile(join(dir, 'app.json'), 'utf8'))).toEqual({
      expo: { slug: 'merchant-shop', owner: 'example-merchant', extra: { eas: { projectId: PROJECT_ID } } },
    });
    expectProject(await expoConfig(dir, easCli(production.env)), {
      owner: 'example-merchant',
      extra: { eas: { projectId: PROJECT_ID } },
    });
  });

  it('finds no project before eas init, and then stops naming it', async () => {
    const { init, lookup, evaluated } = await replay(
      unlinked,
      { ...SETTINGS, MERCHANT_PUSH: plain('off') },
      'left out',
    );
    // eas init creates the project from the slug, and writes the owner and the project ID into app.json.
    for (const read of [init, lookup]) {
      expectProject(read, { slug: 'merchant-shop' });
      expect(read.config).not.toHaveProperty('extra.eas');
    }
    expect(evaluated.error).toContain('app.json has no owner: run eas init');
  });
});
