export type SettingKey =
  | 'MerchantID'
  | '41'
  | '42'
  | 'FireBaseTokenID'
  | 'APPVersion'
  | 'NEWAppVersion'
  | 'CustID'
  | 'MobileNo'
  | 'UserPassword'
  | 'ProfilePic';

/** Keys kept in the platform's protected credential storage rather than in plain preferences. */
export const PROTECTED_KEYS: readonly SettingKey[] = ['UserPassword'];

/** For `MobileNo`, `UserPassword` and `CustID`, absent, "" and "0" all mean no value (no trimming). */
export function hasCredential(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== '0';
}
