import type { ShareData } from '../../platform/share/types';
import { shareRequestOf } from '../../platform/share/webShare';
import { originOf } from '../../server/origin';

/** The JavaScript channel shop pages send their messages on. */
export const CHANNEL = 'Print';

/** Messages that log the user out, each matched whole. */
export const LOGOUT_MESSAGES = ['PWDChanged', 'Login', 'LogOut'];

/**
 * The longest message a page may send, and the longest value the bridge stores: far above any real
 * link, mobile number, password or version, far below what a store can hold (Android's AsyncStorage
 * reads a row through a 2 MB window, and a longer one makes every later read of it fail).
 */
export const MESSAGE_LIMIT = 65_536;
export const FIELD_LIMIT = 1024;

/**
 * Why a message is too long to handle, naming only the field and its length (never its text), or
 * nothing when it is fine. `stored` names the fields from 1 on that the message's form stores.
 */
function overlongPart(message: string, stored: readonly string[] = []): string | undefined {
  if (message.length > MESSAGE_LIMIT) return `the message has ${message.length} characters`;
  const fields = message.split('|');
  for (const [i, name] of stored.entries()) {
    const length = fields[i + 1]?.length ?? 0;
    if (length > FIELD_LIMIT) return `its ${name} field has ${length} characters`;
  }
  return undefined;
}

/** A message a page sent, as the web view hands it over. */
export interface PageMessage {
  channel: string;
  text: string;
  /** The address of the page that sent it. */
  url: string;
}

/** The settings a page may store, each from one field of its message. */
export type PageSetting = 'MobileNo' | 'UserPassword' | 'NEWAppVersion';

/** The two forms of a message that stores settings, by the word it starts with. */
export type StoreForm = 'UserPWD' | 'NEWAppVersion';

/** What the app does for one page message. */
export type BridgeCommand =
  | { kind: 'nothing' }
  | { kind: 'drop'; reason: string }
  | { kind: 'signOut' }
  | { kind: 'askLocation' }
  | { kind: 'openLink'; link: string }
  /** A page's `navigator.share` call, answered under `id`. */
  | { kind: 'share'; id: number; data: ShareData }
  /**
   * `values` in the order of the message's fields; `missing` is the first setting whose field the
   * message lacks: the ones before it are stored all the same.
   */
  | {
      kind: 'store';
      form: StoreForm;
      operation: string;
      values: [PageSetting, string][];
      missing?: PageSetting;
    };

/** Each storing form: the settings its fields 1 on hold, and the operation the log names when it fails. */
const STORE_FORMS: Record<StoreForm, { fields: readonly PageSetting[]; operation: string }> = {
  UserPWD: { fields: ['MobileNo', 'UserPassword'], operation: 'saveUserNamePassword' },
  NEWAppVersion: { fields: ['NEWAppVersion'], operation: 'saveNEWAppVersion' },
};

/**
 * The page bridge: what a message from a page means, by the first rule that holds. Only a page of
 * the shop's origin is heard (and none while that origin is unknown); a message too long to handle is
 * dropped with a reason that names no part of its text.
 */
export function pageCommand(message: PageMessage, shopOrigin: string | undefined): BridgeCommand {
  if (message.channel !== CHANNEL) return { kind: 'nothing' };
  // Fails closed: without a shop origin no page is the shop's.
  if (!shopOrigin || originOf(message.url) !== shopOrigin) {
    return { kind: 'drop', reason: 'Ignored a page message from outside the shop' };
  }
  const { text } = message;
  const form = (['UserPWD', 'NEWAppVersion'] as const).find((word) => text.startsWith(word));
  const problem = overlongPart(text, form && STORE_FORMS[form].fields);
  if (problem) return { kind: 'drop', reason: `Dropped a page message: ${problem}` };
  if (LOGOUT_MESSAGES.includes(text)) return { kind: 'signOut' };
  if (text === 'LocationRequest') return { kind: 'askLocation' };
  if (form) return storeCommand(form, text);
  // No link has this form: it comes from the share polyfill of the shop's own pages.
  const share = shareRequestOf(text);
  if (share) return { kind: 'share', ...share };
  return { kind: 'openLink', link: text };
}

/** The settings a message stores from its fields 1 on, cut at every "|". */
function storeCommand(form: StoreForm, text: string): BridgeCommand {
  const fields = text.split('|').slice(1);
  const { fields: settings, operation } = STORE_FORMS[form];
  const values = settings
    .slice(0, fields.length)
    .map((setting, i): [PageSetting, string] => [setting, fields[i]]);
  const missing = settings[fields.length];
  const command = { kind: 'store', form, operation, values } as const;
  return missing ? { ...command, missing } : command;
}

/** The scheme of a link, for the log: a page may pass anything as a link, a password among it. */
export function schemeOf(link: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase() ?? 'no scheme';
}
