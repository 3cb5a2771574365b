import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { manifestClashes, mergedPermissions } from './nativeLinkage';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'manifests-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const manifest = (application: string, top = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${top}<application>${application}</application></manifest>`;

const COLOR = 'com.google.firebase.messaging.default_notification_color';
const LIBRARY = manifest(
  `<meta-data android:name="${COLOR}" android:resource="\${firebaseJsonNotificationColor}"/>`,
  '<uses-permission android:name="android.permission.WAKE_LOCK"/><uses-permission android:name="android.permission.VIBRATE"/>',
);

/** What the merge check finds for an app manifest against the library's above. */
async function check(app: string) {
  await writeFile(join(dir, 'app.xml'), app);
  await writeFile(join(dir, 'library.xml'), LIBRARY);
  const libraries = [{ library: 'messaging', path: join(dir, 'library.xml') }];
  return {
    clashes: await manifestClashes(join(dir, 'app.xml'), libraries),
    permissions: await mergedPermissions(join(dir, 'app.xml'), libraries),
  };
}

describe('the manifest merge check', () => {
  it.each([
    ['a clash: another value and no marker', `android:resource="@color/brand"`, 1],
    ['none: another value, replaced', `android:resource="@color/brand" tools:replace="android:resource"`, 0],
    [
      'a clash: another value, another attribute replaced',
      `android:resource="@color/brand" tools:replace="android:value"`,
      1,
    ],
    ['none: the entry replaced whole', `android:resource="@color/brand" tools:node="replace"`, 0],
    ['none: the entry removed', `tools:node="remove"`, 0],
    ['none: the same value', `android:resource="\${firebaseJsonNotificationColor}"`, 0],
  ])("%s (the library's entry against the app's)", async (_, attributes, count) => {
    const { clashes } = await check(manifest(`<meta-data android:name="${COLOR}" ${attributes}/>`));
    expect(clashes).toHaveLength(count);
    if (count) expect(clashes[0]).toContain(`${COLOR} android:resource`);
  });

  it("merges the library's permissions with the app's, less those the app removes", async () => {
    const app = manifest(
      '',
      '<uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
    );
    expect((await check(app)).permissions).toEqual([
      'android.permission.CAMERA',
      'android.permission.WAKE_LOCK',
    ]);
  });
});
