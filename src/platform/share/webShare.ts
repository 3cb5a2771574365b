import type { ShareData } from './types';

/** A page's `navigator.share` call on its way to the app: the answer goes back under `id`. */
export interface ShareRequest {
  id: number;
  data: ShareData;
}

/** The page's function that settles its call `id`; only the polyfill defines it. */
export const SHARE_ANSWER = '__shopShareAnswer';

const text = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/**
 * Only a web address is shared: iOS's sheet takes a "~/..." or file address for one of the app's own
 * files, and a data address for its bytes (RCTConvert NSURL, RCTActionSheetManager.mm).
 */
function webAddress(value: string | undefined): boolean {
  if (value === undefined) return true;
  try {
    return ['https:', 'http:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** The share request a page message carries, or nothing when it is no such message. */
export function shareRequestOf(message: string): ShareRequest | undefined {
  if (!message.startsWith('{"webShare":')) return undefined;
  let request: unknown;
  try {
    request = (JSON.parse(message) as { webShare?: unknown }).webShare;
  } catch {
    return undefined;
  }
  if (typeof request !== 'object' || request === null) return undefined;
  const { id, title, text: body, url } = request as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || !text(title) || !text(body) || !text(url) || !webAddress(url)) {
    return undefined;
  }
  const data: ShareData = {};
  if (title !== undefined) data.title = title;
  if (body !== undefined) data.text = body;
  if (url !== undefined) data.url = url;
  return { id: id as number, data };
}

/** Settles the page's call `id`, when the page on view is still one of the shop's and made it. */
export function shareAnswerScript(id: number, shared: boolean, shopOrigin: string): string {
  return `(function () {
  if (location.origin === ${JSON.stringify(shopOrigin)} && typeof window.${SHARE_ANSWER} === 'function') window.${SHARE_ANSWER}(${id}, ${shared});
})();
true;`;
}
