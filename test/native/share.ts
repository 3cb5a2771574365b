import { Platform } from 'react-native';

/** What the shopper does with the sheet: share to an app, dismiss it, or the sheet cannot open. */
export type SheetChoice = 'share' | 'dismiss' | 'no-sheet';

/**
 * Stands in for React Native 0.88's native share modules and answers as their native code does.
 * Android (ShareModule.kt) sends an ACTION_SEND chooser with the title as EXTRA_SUBJECT and the
 * message as EXTRA_TEXT and resolves "sharedAction" as soon as the chooser is started, whatever the
 * shopper then does; it rejects E_UNABLE_TO_OPEN_DIALOG when the chooser cannot start. iOS
 * (RCTActionSheetManager.mm, showShareActionSheetWithOptions) calls back once the sheet closes:
 * `success(completed, activityType)` when shared or dismissed, `failure(error)` on an activity error.
 */
export const nativeShare = {
  choice: 'share' as SheetChoice,
  /** Each sheet opened: Android's intent extras, or iOS's options. */
  sheets: [] as Record<string, unknown>[],
  reset() {
    this.choice = 'share';
    this.sheets = [];
  },
  /** NativeShareModule (Android). */
  androidModule: {
    async share(content: { title?: string; message?: string } | null, dialogTitle?: string) {
      if (content == null)
        throw Object.assign(new Error('Content cannot be null'), { code: 'E_INVALID_CONTENT' });
      if (nativeShare.choice === 'no-sheet') {
        throw Object.assign(new Error('Failed to open share dialog'), { code: 'E_UNABLE_TO_OPEN_DIALOG' });
      }
      const extras: Record<string, unknown> = { type: 'text/plain', chooserTitle: dialogTitle ?? null };
      if (content.title !== undefined) extras.EXTRA_SUBJECT = content.title;
      if (content.message !== undefined) extras.EXTRA_TEXT = content.message;
      nativeShare.sheets.push(extras);
      return { action: 'sharedAction' };
    },
  },
  /** NativeActionSheetManager (iOS). */
  iosModule: {
    showShareActionSheetWithOptions(
      options: Record<string, unknown>,
      failure: (error: { message: string }) => void,
      success: (completed: boolean, activityType: string | null) => void,
    ) {
      const shown = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
      setImmediate(() => {
        if (nativeShare.choice === 'no-sheet') return failure({ message: 'The share sheet failed' });
        nativeShare.sheets.push(shown);
        if (nativeShare.choice === 'share') success(true, 'com.apple.UIKit.activity.Message');
        else success(false, null);
      });
    },
  },
  /** Whose native code answers: the platform the test runs as. */
  get answersAs() {
    return Platform.OS;
  },
};
