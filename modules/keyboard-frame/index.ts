import { type EventSubscription, requireNativeModule } from 'expo-modules-core';

/** The keyboard's frame as React Native's keyboard events carry it, in points. */
export interface KeyboardFrame {
  endCoordinates: { screenY: number; screenX: number; width: number; height: number };
  easing: string;
  duration: number;
}

interface KeyboardFrameModule {
  addListener(event: 'keyboardHeightChanged', listener: (frame: KeyboardFrame) => void): EventSubscription;
}

/** Hears each new height of a keyboard that stays up (Android 11 and later). */
export function onKeyboardHeightChanged(listener: (frame: KeyboardFrame) => void): EventSubscription {
  return requireNativeModule<KeyboardFrameModule>('KeyboardFrame').addListener(
    'keyboardHeightChanged',
    listener,
  );
}
