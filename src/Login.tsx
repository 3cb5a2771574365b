import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from './platform/context';
import { PlatformFailure, type AppPlatform } from './platform/types';
import { ScreenState, useScreenState } from './ScreenState';
import { autoLoginAddress, registrationAddress } from './server/addresses';
import { redacted } from './server/redact';
import { API_PATHS, postApi } from './server/request';
import { hasCredential, type SettingKey } from './settings/keys';
import { shopRoute, storedAutoLogin } from './shopEntry';
import { NO_ANSWER_TOAST, PlainButton, TextField, TitleBar } from './ui';

const LOGIN_PINK = '#E91E63';

/** The native login screen. */
export function Login() {
  const platform = usePlatform();
  const state = useScreenState(() => new LoginState(platform));
  return (
    <View style={styles.page}>
      <TitleBar title="Login" color={LOGIN_PINK} />
      <ScrollView contentContainerStyle={styles.body}>
        {state.isLoading ? (
          <ActivityIndicator size="large" color={LOGIN_PINK} aria-label="Logging in" />
        ) : (
          <View style={styles.form}>
            <Pressable
              role="button"
              aria-label="Profile picture"
              onPress={() => state.start('getImage', state.getImage())}
              style={styles.pictureButton}
            >
              <Image
                source={state.profileImage ? { uri: state.profileImage } : platform.appIcon}
                style={styles.picture}
                onError={() => state.pictureFailed()}
              />
            </Pressable>
            <TextField
              icon="phone"
              label="Mobile"
              numeric
              value={state.mobileText}
              onChangeText={(text) => state.setMobileText(text)}
            />
            <TextField
              icon="lock"
              label="Password"
              style={styles.passwordField}
              value={state.passwordText}
              onChangeText={(text) => state.setPasswordText(text)}
              secret={{ shown: state.showPassword, onShow: (shown) => state.setShowPassword(shown), eyeLabel: 'Show password' }}
            />
            <Pressable
              role="checkbox"
              aria-checked={state.rememberMe}
              aria-label="Remember me"
              style={styles.checkbox}
              onPress={() => state.setRememberMe(!state.rememberMe)}
            >
              <MaterialIcons name={state.rememberMe ? 'check-box' : 'check-box-outline-blank'} size={24} color={LOGIN_PINK} />
              <Text style={styles.checkboxLabel}>Remember me</Text>
            </Pressable>
            <View style={styles.row}>
              <PlainButton label="Skip" style={styles.half} onPress={() => state.start('showWebView', state.showWebView('0', '0'))} />
              <PlainButton label="Login" style={styles.half} onPress={() => state.login()} />
            </View>
            <PlainButton label="Forgot Password" onPress={() => state.showForgotPassword()} />
            <PlainButton
              label="Register as a customer"
              onPress={() => state.start('showCustomerRegistration', state.showCustomerRegistration())}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The three device details, in order: name, system version, identifier; any may be absent. */
export type DeviceDetails = [string | undefined, string | undefined, string | undefined];

export class LoginState extends ScreenState {
  /** The picture file's path; none shows the app's icon. */
  profileImage: string | undefined;
  mobileText = '';
  passwordText = '';
  /** Ticked at every creation; never loaded from the stored settings. */
  rememberMe = true;
  showPassword = false;
  isLoading = false;
  savedMobileNo = '';
  savedUserPassword = '';

  constructor(private readonly platform: AppPlatform) {
    super(platform.log);
  }

  override initState(): void {
    this.start('checkLocationPermission', this.checkLocationPermission());
    this.start('getImagefromCamera', this.getImagefromCamera());
    this.isLoading = false;
    this.mobileText = '';
    this.passwordText = '';
    this.notify();
    this.start('getInitializeValues', this.getInitializeValues());
    this.start('showWebViewIfPosible', this.showWebViewIfPosible());
  }

  setMobileText(text: string) {
    this.mobileText = text;
    this.notify();
  }

  setPasswordText(text: string) {
    this.passwordText = text;
    this.notify();
  }

  setRememberMe(ticked: boolean) {
    this.rememberMe = ticked;
    this.notify();
  }

  /** True only while the eye icon is held down. */
  setShowPassword(shown: boolean) {
    if (this.showPassword === shown) return;
    this.showPassword = shown;
    this.notify();
  }

  /** Fills both fields from the stored credentials, or neither. */
  async getInitializeValues(): Promise<void> {
    const store = await this.platform.settings.open();
    this.savedMobileNo = store.get('MobileNo') ?? '';
    this.savedUserPassword = store.get('UserPassword') ?? '';
    if (store.get('MobileNo') === undefined || store.get('UserPassword') === undefined) {
      this.savedMobileNo = '';
      this.savedUserPassword = '';
    }
    this.mobileText = this.savedMobileNo;
    this.passwordText = this.savedUserPassword;
    this.notify();
  }

  /** The Login button: both fields filled, then the request with the trimmed texts. */
  login(): void {
    const mobileNo = this.mobileText.trim();
    const password = this.passwordText.trim();
    if (mobileNo === '' || password === '') {
      this.platform.toast.show('Please enter Mobile number or Password');
      return;
    }
    this.isLoading = true;
    this.notify();
    this.start(
      'apiCall',
      this.apiCall(mobileNo, password).catch((error: unknown) => {
        // Whatever ended the login, the form comes back.
        this.showForm();
        throw error;
      }),
    );
  }

  showForgotPassword(): void {
    this.platform.screens.replace({ name: 'ForgorPassword' });
  }

  async apiCall(mobileNo: string, password: string): Promise<void> {
    const store = await this.platform.settings.open();
    const merchantId = store.get('MerchantID');
    const fireBaseTokenId = store.get('FireBaseTokenID');
    let details: DeviceDetails;
    try {
      details = await this.getDeviceDetails();
    } catch (error) {
      this.noAnswer();
      throw error;
    }
    if (hasCredential(store.get('CustID'))) {
      // Already a known customer on this phone: straight into the shop, nothing sent or stored.
      this.start('showWebView', this.showWebView(mobileNo, password));
      return;
    }
    store.set('MobileNo', this.rememberMe ? mobileNo : '');
    store.set('UserPassword', this.rememberMe ? password : '');

    const [deviceName, deviceVersion, deviceId] = details;
    const outcome = await postApi(
      this.platform.config,
      API_PATHS.login,
      {
        UDID: deviceId ?? null,
        IMEINUMBER: deviceId ?? null,
        deviceVersion: deviceVersion ?? null,
        DeviceName: deviceName ?? null,
        MobileNo: mobileNo,
        UserPassword: password,
        MerchantID: merchantId ?? null,
        FireBaseTokenID: fireBaseTokenId ?? null,
      },
      this.platform.http,
    );
    if (outcome.kind === 'no-answer') {
      this.noAnswer();
      return;
    }
    this.showForm();
    if (outcome.kind === 'bad-answer') {
      this.platform.log.log(`The login answer was unusable: ${outcome.reason}`);
      return;
    }
    const { result } = outcome;
    const { apiUserName, apiPassword } = this.platform.config;
    this.platform.log.log(`Login result: ${redacted(result, [password, apiUserName, apiPassword, '/autologin/'])}`);
    if (result.Message !== 'SUCCESS') {
      this.platform.toast.show('Incorrect mobile number or password');
      return;
    }
    for (const key of ['CustID', '41', '42'] as const satisfies readonly SettingKey[]) {
      const value = result[key];
      if (value === undefined || value === null) store.set(key, undefined);
      else if (typeof value === 'string') store.set(key, value);
      else {
        this.platform.log.log(`The login answer's ${key} is not a text; the login stops`);
        return;
      }
    }
    this.start('showWebView', this.showWebView(mobileNo, password));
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
    const custId = store.get('CustID');
    const url = autoLoginAddress(this.platform.config.serverOrigin, {
      merchantId: store.get('MerchantID') ?? '',
      custId: custId === undefined || custId === '' ? '0' : custId,
      mobileNo,
      password,
    });
    this.platform.screens.replace(shopRoute(store, url));
  }

  /** The shop at once when complete credentials and a customer are stored. */
  async showWebViewIfPosible(): Promise<void> {
    const store = await this.platform.settings.open();
    const shop = storedAutoLogin(store, this.platform.config.serverOrigin);
    if (shop) this.platform.screens.replace(shop);
  }

  async showCustomerRegistration(): Promise<void> {
    const store = await this.platform.settings.open();
    const url = registrationAddress(this.platform.config.serverOrigin, store.get('MerchantID') ?? '');
    this.platform.screens.replace(shopRoute(store, url));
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

  private showForm(): void {
    this.isLoading = false;
    this.notify();
  }

  private noAnswer(): void {
    this.showForm();
    this.platform.toast.show(NO_ANSWER_TOAST);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  form: { width: '100%', maxWidth: 420, gap: 12 },
  pictureButton: { alignSelf: 'center', marginBottom: 12 },
  picture: { width: 96, height: 96, borderRadius: 16 },
  passwordField: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  checkbox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkboxLabel: { fontSize: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
