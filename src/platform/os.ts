/*
 * Narrows the platform's name to PlatformOS; an unlisted one, such as 'windows', becomes 'other'.
 */
import { Platform } from 'react-native';

import type { PlatformOS } from './types';

export function currentOS(os: string = Platform.OS): PlatformOS {
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}
