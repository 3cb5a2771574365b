import { Platform } from 'react-native';

import { locationPermission } from '.';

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
