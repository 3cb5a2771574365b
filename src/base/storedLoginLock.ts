import { hasCredential } from '../settings/keys';
import type { StoredSettings } from '../settings/SettingsStore';
import type { AppPlatform } from './AppPlatform';

/** What the system's prompt says as it asks for the biometric. */
const UNLOCK_PROMPT = 'Open the shop with your stored login';
const LOCK_PROMPT = 'Lock your stored login';

/** A start with the stored login: the password the lock gave, no lock at all, or the login screen. */
export type LockedStart =
  { kind: 'unlocked'; password: string } | { kind: 'not-locked' } | { kind: 'refused' };

type LockPlatform = Pick<AppPlatform, 'biometricLock' | 'log' | 'runSecrets' | 'dialog' | 'toast'>;

/** Ends the lock: the locked password goes, and the stored login is used as it is stored. */
export function turnOffLock(
  platform: Pick<AppPlatform, 'biometricLock' | 'log'>,
  store: StoredSettings,
): void {
  if (store.get('BiometricLock') === undefined) return;
  store.set('BiometricLock', undefined);
  platform.biometricLock.clear().catch(() => platform.log.log('Could not remove the locked password'));
}

/**
 * Asks for the biometric when the lock holds the stored login's password. A lock that no longer holds
 * it (signed out, or a page stored a new password since) ends instead. A check that fails or is
 * cancelled keeps everything stored, for the login screen and the next start; one whose enrolment
 * changed has lost the password, and the lock ends.
 */
export async function unlockStoredLogin(platform: LockPlatform, store: StoredSettings): Promise<LockedStart> {
  if (store.get('BiometricLock') !== 'on') return { kind: 'not-locked' };
  const complete = hasCredential(store.get('MobileNo')) && hasCredential(store.get('CustID'));
  if (!complete || hasCredential(store.get('UserPassword'))) {
    platform.log.log('The biometric lock no longer holds the stored login; it is off');
    turnOffLock(platform, store);
    return { kind: 'not-locked' };
  }
  const outcome = await platform.biometricLock.unlock(UNLOCK_PROMPT);
  switch (outcome.kind) {
    case 'passed':
      platform.runSecrets.add(outcome.password);
      return { kind: 'unlocked', password: outcome.password };
    case 'invalidated':
      platform.log.log(
        'The enrolled biometrics have changed: the lock is off and the password must be typed',
      );
      turnOffLock(platform, store);
      return { kind: 'refused' };
    default:
      platform.log.log(`The biometric check was ${outcome.kind}; the login screen opens`);
      return { kind: 'refused' };
  }
}

/**
 * Once a login with Remember me has stored the password: offers to lock it behind the phone's
 * biometric, unless the shopper said no before, the lock is on, or the phone has none enrolled.
 */
export async function offerLock(
  platform: LockPlatform,
  store: StoredSettings,
  password: string,
): Promise<void> {
  if (store.get('BiometricOffer') === 'declined' || store.get('BiometricLock') === 'on') return;
  const name = await platform.biometricLock.available();
  if (!name) return;
  platform.dialog.show({
    title: `Use ${name} to open the shop?`,
    message: `The app then asks for ${name} before it logs you in with your stored login. Logging out turns it off.`,
    buttons: [
      { text: 'Not now', onPress: () => store.set('BiometricOffer', 'declined') },
      {
        text: `Use ${name}`,
        onPress: () => {
          lockStoredLogin(platform, store, password).catch(() => {
            platform.log.log('The stored login could not be locked');
            platform.toast.show(`${name} could not be turned on: the login stays as it was.`);
          });
        },
      },
    ],
  });
}

/** The password behind the lock, and no longer readable without it; a cancel leaves the lock off. */
async function lockStoredLogin(
  platform: LockPlatform,
  store: StoredSettings,
  password: string,
): Promise<void> {
  if (!(await platform.biometricLock.lock(password, LOCK_PROMPT))) return;
  // Signed out, or another login, while the shopper answered: the lock would hold a stale password.
  if (store.get('UserPassword') !== password) {
    await platform.biometricLock.clear();
    return;
  }
  store.set('BiometricLock', 'on');
  store.set('UserPassword', '');
}
