import { AccessibilityInfo } from 'react-native';

/** VoiceOver reads the message out as it shows. */
export const announce = (text: string) => AccessibilityInfo.announceForAccessibility(text);
