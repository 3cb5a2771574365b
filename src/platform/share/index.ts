import { Platform, Share, type ShareContent, type ShareOptions } from 'react-native';

import type { ShareData, ShareSheet } from './types';

/**
 * React Native's share sheet. Android takes a subject and one text (ShareModule.kt: EXTRA_SUBJECT and
 * EXTRA_TEXT), so the address goes into the text there; iOS takes the text and the address apart, and
 * the title as a mail's subject.
 */
export function shareContent(data: ShareData, os: string): [ShareContent, ShareOptions] {
  const { title, text, url } = data;
  if (os === 'ios') {
    const message = text ?? (url === undefined ? title : undefined);
    return [{ message, url } as ShareContent, { subject: title }];
  }
  const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n') || title || '';
  return [{ title, message }, {}];
}

export const shareSheet: ShareSheet = {
  async share(data) {
    const [content, options] = shareContent(data, Platform.OS);
    // Android answers "sharedAction" once the sheet is open: it never says whether the shopper shared.
    const { action } = await Share.share(content, options);
    return action === Share.sharedAction ? 'shared' : 'dismissed';
  },
};
