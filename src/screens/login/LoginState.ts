import type { AppPlatform } from '../../base/AppPlatform';
import { FormState, NO_ANSWER_TOAST } from '../../base/FormState';
import {
  autoLoginEntry,
  registrationEntry,
  type ShopEntry,
  storedAutoLoginEntry,
  unformableAutoLogin,
} from '../../base/shopEntry';
import { offerLock } from '../../base/storedLoginLock';
import { PlatformFailure } from '../../platform/device/types';
import { login } from '../../server/api';
import { hasCredential } from '../../settings/keys';

/** The three device details, in order: name, system version, identifier; any may be absent. */
type DeviceDetails = [string | undefined, string | undefined, string | undefined];

export const UNFORMABLE_TOAST = 'The shop cannot be opened with these login details.';

export class LoginState extends FormState<'mobileText' | 'passwordText', 'rememberMe' | 'showPassword'> {
  /** The picture file's path; none shows the app's icon. */
  profileImage: string | undefined;
  mobileText = '';
  passwordText = '';
  /** Ticked at every creation; never loaded from the stored settings. */
  rememberMe = true;
  /** True only while the eye icon is held down. */
  showPassword = false;
  savedMobileNo = '';
  savedUserPassword = '';

  constructor(private readonly platform: AppPlatform) {
    super(platform.log, platform.toast);
  }

  override initState(): void {
    this.start('checkLocationPermission', this.checkLocationPermission());
    this.start('getImagefromCamera', this.getImagefromCamera());
    // The values the form was created with: nothing to draw again before the stored ones come.
    this.isLoading = false;
    this.mobileText = '';
    this.passwordText = '';
    this.start('getInitializeValues', this.getInitializeValues());
    this.start('showWebViewIfPosible', this.showWebViewIfPosible());
  }

  /**
   * Fills both fields from the stored credentials, or neither: also when the mobile number is empty, as
   * after a log-out whose clearing of the password did not reach the keychain.
   */
  async getInitializeValues(): Promise<void> {
    const store = await this.platform.settings.open();
    this.savedMobileNo = store.get('MobileNo') ?? '';
    this.savedUserPassword = store.get('UserPassword') ?? '';
    if (!store.get('MobileNo') || store.get('UserPassword') === undefined) {
      this.savedMobileNo = '';
      this.savedUserPassword = '';
    }
    this.mobileText = this.savedMobileNo;
    this.passwordText = this.savedUserPassword;
    this.notify();
  }

  /** The Login button: both fields filled, then the request with the trimmed texts. */
  onLoginPressed(): void {
    const mobileNo = this.mobileText.trim();
    const password = this.passwordText.trim();
    if (mobileNo === '' || password === '') {
      this.platform.toast.show('Please enter Mobile number or Password');
      return;
    }
    this.run('apiCall', () => this.apiCall(mobileNo, password));
  }

  onSkipPressed(): void {
    this.start('showWebView', this.showWebView('0', '0'));
  }

  onRegisterPressed(): void {
    this.start('showCustomerRegistration', this.showCustomerRegistration());
  }

  onPicturePressed(): void {
    this.start('getImage', this.getImage());
  }

  showForgotPassword(): void {
    this.platform.screens.replace({ name: 'ForgorPassword' });
  }

  async apiCall(mobileNo: string, password: string): Promise<void> {
    const store = await this.platform.settings.open();
    // Checked before the request: an accepted login must have a shop address to go on to.
    const unformable = unformableAutoLogin(store, mobileNo, password);
    if (unformable) return this.enterShop({ unformable });
    const merchantId = store.get('MerchantID');
    const fireBaseTokenId = store.get('FireBaseTokenID');
    let details: DeviceDetails;
    try {
      details = await this.getDeviceDetails();
    } catch (error) {
      this.platform.toast.show(NO_ANSWER_TOAST);
      throw error;
    }
    if (hasCredential(store.get('CustID'))) {
      // Already a known customer on this phone: straight into the shop, nothing sent or stored, and
      // the loading display stays while this screen is replaced (or goes, should that fail).
      return this.showWebView(mobileNo, password);
    }
    store.set('MobileNo', this.rememberMe ? mobileNo : '');
    store.set('UserPassword', this.rememberMe ? password : '');

    const [deviceName, deviceVersion, deviceId] = details;
    const request = { deviceName, deviceVersion, deviceId, mobileNo, password, merchantId, fireBaseTokenId };
    const outcome = await this.answerOf(login(this.platform, request));
    if (outcome.kind === 'refused') this.platform.toast.show('Incorrect mobile number or password');
    if (outcome.kind !== 'accepted' && outcome.kind !== 'malformed') return;
    for (const [key, value] of outcome.settings) store.set(key, value);
    if (outcome.kind !== 'accepted') return;
    this.start('showWebView', this.showWebView(mobileNo, password));
    if (this.rememberMe) this.start('offerLock', offerLock(this.platform, store, password));
  }

  async getDeviceDetails(): Promise<DeviceDetails> {
    try {
      if (this.platform.os === 'android') {
        const android = await this.platform.device.android();
        return [android.modelName, android.releaseVersion, android.androidId];
      }
      if (this.platform.os === 'ios') {
        const ios = await this.platform.device.ios();
        return [ios.deviceName, ios.systemVersion, ios.identifierForVendor];
      }
    } catch (error) {
      if (!(error instanceof PlatformFailure)) throw error;
      this.platform.log.log('Failed to get platform version');
    }
    return [undefined, undefined, undefined];
  }

  /** The shop on the auto-login address with these credentials ("0" and "0" for a guest). */
  async showWebView(mobileNo: string, password: string): Promise<void> {
    const store = await this.platform.settings.open();
    this.enterShop(autoLoginEntry(store, this.platform.config.serverOrigin, mobileNo, password));
  }

  /** The shop at once when complete credentials and a customer are stored. */
  async showWebViewIfPosible(): Promise<void> {
    const store = await this.platform.settings.open();
    const entry = storedAutoLoginEntry(store, this.platform.config.serverOrigin);
    if (entry) this.enterShop(entry);
  }

  async showCustomerRegistration(): Promise<void> {
    const store = await this.platform.settings.open();
    this.platform.screens.replace(registrationEntry(store, this.platform.config.serverOrigin));
  }

  /** Opens the shop, or says why it cannot be opened and brings the form back. */
  private enterShop(entry: ShopEntry): void {
    if ('route' in entry) return this.platform.screens.replace(entry.route);
    this.platform.log.log(`The ${entry.unformable} cannot stand in an auto-login address`);
    this.endWith(UNFORMABLE_TOAST);
  }

  /** A new picture from the camera; a cancel leaves everything as it was. */
  async getImage(): Promise<void> {
    const store = await this.platform.settings.open();
    const path = await this.platform.imagePicker.takePicture();
    if (path === undefined) return;
    store.set('ProfilePic', path);
    this.profileImage = path;
    this.notify();
  }

  /** Shows the stored picture (the camera is not opened). */
  async getImagefromCamera(): Promise<void> {
    const store = await this.platform.settings.open();
    this.profileImage = store.get('ProfilePic');
    this.notify();
  }

  /** The stored picture cannot be shown (its file is gone, say): the app's icon instead. */
  pictureFailed(): void {
    this.platform.log.log('The profile picture could not be shown');
    this.profileImage = undefined;
    this.notify();
  }

  async checkLocationPermission(): Promise<void> {
    await this.platform.location.request();
  }
}
