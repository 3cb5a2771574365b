import type { LocationPermission } from './types';

// The browser's own permission, asked the way a page asks it: a position request opens the prompt
// only while the answer is not known yet.
async function request(): Promise<string> {
  if (!navigator.geolocation) return 'denied';
  const known = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => undefined);
  if (known && known.state !== 'prompt') return known.state;
  return new Promise((settle) =>
    navigator.geolocation.getCurrentPosition(
      () => settle('granted'),
      // Only a refusal says no; a position that could not be found still came with the permission.
      (error) => settle(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    ),
  );
}

export const locationPermission: LocationPermission = { request, requestIfUndetermined: request };
