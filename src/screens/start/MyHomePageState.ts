import type { AppPlatform } from '../../base/AppPlatform';
import { ScreenState } from '../../base/ScreenState';
import { storedAutoLoginEntry } from '../../base/shopEntry';
import type { InboxEntries } from '../../base/ShopInbox';
import { unlockStoredLogin } from '../../base/storedLoginLock';
import { theme } from '../../base/theme';
import { wholeNumber } from '../../base/wholeNumber';
import type { PushMessage } from '../../platform/push/types';
import { serverOriginOf } from '../../server/origin';
import { hasCredential } from '../../settings/keys';
import { acceptedPushAddress } from './acceptedPushAddress';
import { shopPageOf } from './incomingLink';
import { pushLogLine } from './pushLogLine';

const SEEDED_DEFAULTS = [
  ['MerchantID', '241'],
  ['41', theme.pink],
  ['42', 'Shop your items'],
  ['FireBaseTokenID', '0'],
  ['APPVersion', '1'],
  ['NEWAppVersion', '1'],
] as const;

export class _MyHomePageState extends ScreenState {
  constructor(private readonly platform: AppPlatform) {
    super(platform.log);
  }

  /** The start sequence: every step is started in this turn, none waits for another. */
  override initState(): void {
    const { log, push } = this.platform;
    this.start('initializeMerchant', this.initializeMerchant());
    this.start('requestPermission', push.requestPermission());
    push.onSettingsReported((settings) => log.log(`Settings registered: ${JSON.stringify(settings)}`));
    this.start(
      'getToken',
      push.getToken().then((token) => this.start('updateFireBaseTokenID', this.updateFireBaseTokenID(token))),
    );
    push.onMessage((message) => this.start('onMessage', this.logPushMessage('on message', message)));
    // Tapped messages' and opening links' shop addresses wait in the app's inbox, for as long as it runs.
    this.platform.shopInbox.start(this.platform, this.inboxEntries);
    this.start('checkApVersioning', this.checkApVersioning());
  }

  /** Stores a token the service gave; without one, keeps the stored token, or "0" when there is none. */
  async updateFireBaseTokenID(token: string | undefined): Promise<void> {
    const store = await this.platform.settings.open();
    const stored = store.get('FireBaseTokenID');
    if (token) {
      if (token !== stored) store.set('FireBaseTokenID', token);
    } else if (stored === undefined || stored === '' || stored === '0') {
      store.set('FireBaseTokenID', '0');
    }
  }

  /** Seeds the defaults that are missing; a value already there, also "" or "0", stays. */
  async initializeMerchant(): Promise<void> {
    const store = await this.platform.settings.open();
    for (const [key, value] of SEEDED_DEFAULTS) store.seed(key, value);
  }

  async checkApVersioning(): Promise<void> {
    const store = await this.platform.settings.open();
    const announced = this.versionNumber(store.get('NEWAppVersion'));
    const installed = this.versionNumber(store.get('APPVersion'));
    if (announced > installed) this.showAppUpdateDialog();
    else this.scheduleRouting();
  }

  showAppUpdateDialog(): void {
    let storeName = '';
    if (this.platform.os === 'ios') storeName = 'App Store';
    if (this.platform.os === 'android') storeName = 'Play Store';
    this.platform.dialog.show({
      title: 'Update App',
      message: `For better experience new version of this app is available please update it from ${storeName}`,
      buttons: [{ text: 'Close', onPress: () => this.scheduleRouting() }],
    });
  }

  async onClose(): Promise<void> {
    this.start('showWebView', this.showWebView());
  }

  /** The routing decision: the shop at once with complete stored credentials, else the login screen. */
  async showWebView(): Promise<void> {
    const store = await this.platform.settings.open();
    const unlocked = await unlockStoredLogin(this.platform, store);
    if (unlocked.kind === 'refused') return this.showLogin();
    const password = unlocked.kind === 'unlocked' ? unlocked.password : undefined;
    const entry = storedAutoLoginEntry(store, this.platform.config.serverOrigin, password);
    if (entry && 'route' in entry) return this.platform.screens.replace(entry.route);
    if (entry) {
      this.platform.log.log(
        `The stored ${entry.unformable} cannot stand in an auto-login address; the login screen opens`,
      );
    }
    this.showLogin();
  }

  showLogin(): void {
    this.platform.screens.replace({ name: 'Login' });
  }

  /** The message's line: its id and keys, with every key the app knows to be secret hidden. */
  private async logPushMessage(event: string, message: PushMessage): Promise<void> {
    const { config, log, runSecrets, settings } = this.platform;
    const password = (await settings.open()).get('UserPassword');
    const secrets = [config.apiUserName, config.apiPassword, ...runSecrets.list()];
    if (hasCredential(password)) secrets.push(password);
    log.log(`${event} ${pushLogLine(message, secrets)}`);
  }

  /** The one check of each address that asks to open the shop, by where it came from. */
  private readonly inboxEntries: InboxEntries = {
    pushTap: async (event, message) => {
      await this.logPushMessage(event, message);
      const { config, log } = this.platform;
      return acceptedPushAddress(message, serverOriginOf(config.serverOrigin), log);
    },
    link: (address) => {
      const { config, log } = this.platform;
      return shopPageOf(address, serverOriginOf(config.serverOrigin), config.linkExcludedPaths, log);
    },
  };

  /** Routing runs in a later turn, after the work under way. */
  private scheduleRouting(): void {
    this.platform.timer.startOneShot(0, () => this.start('onClose', this.onClose()));
  }

  /** Absent or blank counts as 0, and so does a text that is no whole number (with a line to the log). */
  private versionNumber(stored: string | undefined): bigint {
    if (stored === undefined || stored.trim() === '') return 0n;
    const version = wholeNumber(stored);
    if (version !== undefined) return version;
    this.platform.log.log('The announced or installed app version is not a whole number; it counts as 0');
    return 0n;
  }
}
