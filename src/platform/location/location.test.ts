import { Platform } from 'react-native';

import { locationPermission } from '.';
import type { LocationPermission } from './types';

// Android: React Native's PermissionsAndroid runs as it is, over a stand-in for its native module that
// answers each permission as the system dialog would. iOS: expo-location runs over jest-expo's stand-in
// for its native module.
const answered: Record<string, string> = {};
const asked: string[][] = [];
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    requestMultiplePermissions: async (permissions: string[]) => {
      asked.push(permissions);
      return Object.fromEntries(permissions.map((p) => [p, answered[p] ?? 'denied']));
    },
    // PermissionsModule.kt: the app's own check of a permission, no prompt.
    checkPermission: async (permission: string) =>
      asked.flat().includes(permission) && answered[permission] === 'granted',
  },
}));
const expoLocation = jest.requireActual('../../../node_modules/expo-location/build/ExpoLocation').default;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});
beforeEach(() => {
  asked.length = 0;
  for (const key of Object.keys(answered)) delete answered[key];
});

describe.each([
  ['precise location allowed', { [FINE]: 'granted', [COARSE]: 'granted' }, 'granted'],
  ['only an approximate location allowed', { [FINE]: 'denied', [COARSE]: 'granted' }, 'granted'],
  ['refused', { [FINE]: 'denied', [COARSE]: 'denied' }, 'denied'],
  ['refused for good', { [FINE]: 'never_ask_again', [COARSE]: 'never_ask_again' }, 'denied'],
])('the location permission, %s', (_, answers, status) => {
  it(`is "${status}"`, async () => {
    Object.assign(answered, answers);
    const request = jest
      .spyOn(expoLocation, 'requestForegroundPermissionsAsync')
      .mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
    expect(await locationPermission.request()).toBe(status);
    if (Platform.OS === 'android') {
      expect([asked, request.mock.calls.length]).toEqual([[[FINE, COARSE]], 0]);
    } else {
      expect([asked, request.mock.calls.length]).toEqual([[], 1]);
    }
  });
});

// A page's "LocationRequest" while its web view may have a location prompt of its own open: on Android a
// second request would take the activity's one permission listener from the web view.
describe("a page's request", () => {
  /** The permission as a new run of the app sees it (on Android it keeps whether it was answered). */
  const freshRun = () => {
    if (Platform.OS !== 'android') return locationPermission;
    let module: { locationPermission: LocationPermission } | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<{ locationPermission: LocationPermission }>('.');
    });
    return module!.locationPermission;
  };

  it.each([
    ['granted', { [FINE]: 'granted', [COARSE]: 'granted' }],
    ['refused', {}],
  ])('asks nothing once the permission was %s', async (status, answers) => {
    Object.assign(answered, answers);
    jest.spyOn(expoLocation, 'requestForegroundPermissionsAsync').mockResolvedValue({
      status: status === 'granted' ? 'granted' : 'denied',
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    const known = jest.spyOn(expoLocation, 'getForegroundPermissionsAsync').mockResolvedValue({
      status: status === 'granted' ? 'granted' : 'denied',
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    const location = freshRun();
    const expected = status === 'granted' ? 'granted' : 'denied';
    expect(await location.request()).toBe(expected);
    const prompts = asked.length;
    expect(await location.requestIfUndetermined()).toBe(expected);
    expect(asked).toHaveLength(prompts);
    if (Platform.OS === 'ios') expect(known).toHaveBeenCalledTimes(1);
  });

  it('asks while the permission is undetermined', async () => {
    Object.assign(answered, { [COARSE]: 'granted' });
    const request = jest
      .spyOn(expoLocation, 'requestForegroundPermissionsAsync')
      .mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
    jest
      .spyOn(expoLocation, 'getForegroundPermissionsAsync')
      .mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' });
    expect(await freshRun().requestIfUndetermined()).toBe('granted');
    if (Platform.OS === 'android') expect(asked).toEqual([[FINE, COARSE]]);
    else expect(request).toHaveBeenCalledTimes(1);
  });
});
