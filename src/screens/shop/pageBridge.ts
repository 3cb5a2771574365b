/** The JavaScript channel shop pages send their messages on. */
export const CHANNEL = 'Print';

/** Messages that log the user out, each matched whole. */
export const LOGOUT_MESSAGES = ['PWDChanged', 'Login', 'LogOut'];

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
