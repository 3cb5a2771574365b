/** Every key the app stores a setting under. */
export const SETTING_KEYS = [
  'MerchantID',
  '41',
  '42',
  'FireBaseTokenID',
  'APPVersion',
  'NEWAppVersion',
  'CustID',
  'MobileNo',
  'UserPassword',
  'ProfilePic',
  // The biometric lock of the stored login: "on" while the password is kept behind it.
  'BiometricLock',
  // "declined" once the shopper has said no to the lock: it is not offered again.
  'BiometricOffer',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

/** Keys kept in the platform's protected credential storage rather than in plain preferences. */
export const PROTECTED_KEYS: readonly SettingKey[] = ['UserPassword'];

/** The credentials of an automatic login, which a sign-out empties. */
export const CREDENTIAL_KEYS: readonly SettingKey[] = ['MobileNo', 'UserPassword', 'CustID'];

/** For `MobileNo`, `UserPassword` and `CustID`, absent, "" and "0" all mean no value (no trimming). */
export function hasCredential(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== '0';
}
