/** The accessibility constants as ExpoSecureStore exports them (SecureStoreAccessible.swift). */
const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

type Accessibility = (typeof ACCESSIBLE)[keyof typeof ACCESSIBLE];

interface Options {
  keychainService?: string;
  keychainAccessible?: Accessibility;
  requireAuthentication?: boolean;
}

interface Item {
  data: string;
  accessible: Accessibility;
}

/** The phone's state as the keychain's data protection sees it. */
type LockState = 'unlocked' | 'locked' | 'before first unlock';

const readableWhen: Record<Accessibility, LockState[]> = {
  [ACCESSIBLE.ALWAYS]: ['unlocked', 'locked', 'before first unlock'],
  [ACCESSIBLE.ALWAYS_THIS_DEVICE_ONLY]: ['unlocked', 'locked', 'before first unlock'],
  [ACCESSIBLE.AFTER_FIRST_UNLOCK]: ['unlocked', 'locked'],
  [ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY]: ['unlocked', 'locked'],
  [ACCESSIBLE.WHEN_UNLOCKED]: ['unlocked'],
  [ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY]: ['unlocked'],
  [ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY]: ['unlocked'],
};

/** KeyChainException(errSecInteractionNotAllowed) as the module's promise rejects with it. */
const interactionNotAllowed = () =>
  Object.assign(new Error('User interaction is not allowed.'), { code: 'ERR_KEY_CHAIN' });

/**
 * Stands in for expo-secure-store 58.0.4's native module on iOS and answers as
 * ios/SecureStoreModule.swift does over the keychain. An item is found by class, service and account
 * only (`query(with:)` names no accessibility), so a read with any options finds an item stored under
 * another accessibility; the service is `keychainService` ("app" unless given) with ":no-auth" or
 * ":auth" behind it. A read of an item the lock state protects fails with errSecInteractionNotAllowed
 * (SecItemCopyMatching), not as absent. A set of a key that exists updates the data (SecItemAdd gives
 * errSecDuplicateItem, then SecItemUpdate), and the accessibility too when the options name one;
 * a protected item cannot be updated while the phone is locked. A delete tries all three aliases, then
 * rejects with the first status other than success or "not found": a locked item stays.
 * `items` is the keychain: it outlives a start of the app and an update of it.
 */
export const nativeKeychain = {
  ...ACCESSIBLE,
  items: new Map<string, Item>(),
  lockState: 'unlocked' as LockState,
  reset() {
    this.items.clear();
    this.lockState = 'unlocked';
  },
  /** Stores an item as an earlier version of the app did, with the library's defaults. */
  storedEarlier(key: string, value: string, accessible: Accessibility = ACCESSIBLE.WHEN_UNLOCKED) {
    this.items.set(itemKey('app:no-auth', key), { data: value, accessible });
  },
  /** The accessibility the item of `key` under `service` has, if there is one. */
  accessibilityOf(key: string, service = 'app') {
    return this.items.get(itemKey(`${service}:no-auth`, key))?.accessible;
  },
  async getValueWithKeyAsync(key: string, options: Options): Promise<string | null> {
    const service = options.keychainService ?? 'app';
    for (const variant of [`${service}:no-auth`, `${service}:auth`, service]) {
      const item = this.items.get(itemKey(variant, key));
      if (item === undefined) continue;
      if (!this.readable(item.accessible)) throw interactionNotAllowed();
      return item.data;
    }
    return null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: Options): Promise<boolean> {
    const service = options.keychainService ?? 'app';
    const id = itemKey(`${service}:no-auth`, key);
    const existing = this.items.get(id);
    if (existing === undefined) {
      this.items.set(id, { data: value, accessible: options.keychainAccessible ?? ACCESSIBLE.WHEN_UNLOCKED });
      this.items.delete(itemKey(service, key));
      this.items.delete(itemKey(`${service}:auth`, key));
      return true;
    }
    if (!this.readable(existing.accessible)) throw interactionNotAllowed();
    existing.data = value;
    if (options.keychainAccessible !== undefined) existing.accessible = options.keychainAccessible;
    return true;
  },
  async deleteValueWithKeyAsync(key: string, options: Options): Promise<void> {
    const service = options.keychainService ?? 'app';
    let locked = false;
    for (const variant of [service, `${service}:auth`, `${service}:no-auth`]) {
      const id = itemKey(variant, key);
      const item = this.items.get(id);
      if (item === undefined) continue;
      if (this.readable(item.accessible)) this.items.delete(id);
      else locked = true;
    }
    if (locked) throw interactionNotAllowed();
  },
  readable(accessible: Accessibility) {
    return readableWhen[accessible].includes(this.lockState);
  },
};

const itemKey = (service: string, account: string) => `${service}/${account}`;
