import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isCheckedLink, parseIntentAddress } from './linksRules';
import type { LinkOpener } from './types';

// Android hands every link, a web link too, to the app that takes it.
export const links: LinkOpener = {
  canOpen: async (url) => !isCheckedLink(url) || Linking.canOpenURL(url),
  async open(url) {
    if (/^intent:/i.test(url)) await openIntent(url);
    else await Linking.openURL(url);
  },
};

/** An `intent:` address no app takes as it is: its app's own address, else its fallback, else its store page. */
async function openIntent(url: string): Promise<void> {
  const intent = parseIntentAddress(url);
  if (!intent) throw new LinkFailure('MalformedIntent');
  let failure: unknown = new LinkFailure('NothingToOpen');
  if (intent.target) {
    try {
      await Linking.openURL(intent.target);
      return;
    } catch (error) {
      failure = error;
    }
  }
  if (intent.fallback) await WebBrowser.openBrowserAsync(intent.fallback);
  else if (intent.package) await Linking.openURL(`market://details?id=${encodeURIComponent(intent.package)}`);
  else throw failure;
}

/** A link that names nothing the phone can open; its code is all a log line shows. */
class LinkFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}
