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
export function overlongPart(message: string, stored: readonly string[] = []): string | undefined {
  if (message.length > MESSAGE_LIMIT) return `the message has ${message.length} characters`;
  const fields = message.split('|');
  for (const [i, name] of stored.entries()) {
    const length = fields[i + 1]?.length ?? 0;
    if (length > FIELD_LIMIT) return `its ${name} field has ${length} characters`;
  }
  return undefined;
}

class MissingField extends Error {
  override name = 'MissingField';
}

/** Field `index` of a message cut at every "|"; a missing field is an error. */
export function field(message: string, index: number): string {
  const fields = message.split('|');
  if (index >= fields.length) throw new MissingField(`the message has no field ${index}`);
  return fields[index];
}

/** The scheme of a link, for the log: a page may pass anything as a link, a password among it. */
export function schemeOf(link: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase() ?? 'no scheme';
}
