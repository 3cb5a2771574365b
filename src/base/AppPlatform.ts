import type { ImageSourcePropType } from 'react-native';

import type { AppConfig, DebugLog, Fetch } from '../contracts';
import type { ProcessExit } from '../platform/appExit/types';
import type { BiometricLock } from '../platform/biometricLock/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { DeviceInfo } from '../platform/device/types';
import type { Dialog } from '../platform/dialog/types';
import type { Downloads } from '../platform/downloads/types';
import type { ImagePickerService } from '../platform/imagePicker/types';
import type { IncomingLinks } from '../platform/incomingLinks/types';
import type { LinkOpener } from '../platform/links/types';
import type { LocationPermission } from '../platform/location/types';
import type { PushMessaging } from '../platform/push/types';
import type { ShareSheet } from '../platform/share/types';
import type { SignInSession } from '../platform/signInSession/types';
import type { Toast } from '../platform/toast/types';
import type { BackButton, PlatformOS, ScreenNavigator, TextAssets, Timer } from '../platform/types';
import type { SettingsStore } from '../settings/SettingsStore';
import type { Route } from './routes';
import type { RunSecrets } from './RunSecrets';
import type { ShopInbox } from './ShopInbox';

/** Everything the screens need from outside, in one object so that tests can hand them fakes. */
export interface AppPlatform {
  os: PlatformOS;
  config: AppConfig;
  settings: SettingsStore;
  log: DebugLog;
  timer: Timer;
  dialog: Dialog;
  toast: Toast;
  screens: ScreenNavigator<Route>;
  appIcon: ImageSourcePropType;
  location: LocationPermission;
  links: LinkOpener;
  textAssets: TextAssets;
  processExit: ProcessExit;
  backButton: BackButton;
  device: DeviceInfo;
  imagePicker: ImagePickerService;
  http: Fetch;
  push: PushMessaging;
  /** Shop addresses from tapped push messages and links that open the app, on their way to the web container. */
  shopInbox: ShopInbox;
  /** Secrets learned in this run that the debug log must hide. */
  runSecrets: RunSecrets;
  incomingLinks: IncomingLinks;
  connectivity: Connectivity;
  downloads: Downloads;
  /** The system's share sheet, for the shop pages' `navigator.share`. */
  share: ShareSheet;
  /** The stored password behind the phone's biometric, when the shopper has chosen so. */
  biometricLock: BiometricLock;
  /** The system's sign-in session, for identity providers' pages. */
  signInSession: SignInSession;
}
