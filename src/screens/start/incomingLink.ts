import type { DebugLog } from '../../contracts';
import { isAutoLoginAddress } from '../../server/autoLoginPath';
import { originOf } from '../../server/origin';

/** Whether a path is one the shop keeps in the browser: the excluded path itself or one below it. */
const isExcluded = (path: string, excludedPaths: readonly string[]) =>
  excludedPaths.some((excluded) => path === excluded || path.startsWith(`${excluded}/`));

/**
 * The shop page an address that opened the app names, as the parser reads it: an absolute address on
 * the shop's origin (compared as the page bridge compares them) outside the paths the shop keeps in
 * the browser, and no auto-login address (only the app forms those). Any other is ignored with one line that names only the reason: the address may carry
 * anything.
 */
export function shopPageOf(
  address: string,
  shopOrigin: string | undefined,
  excludedPaths: readonly string[],
  log: DebugLog,
): string | undefined {
  const origin = originOf(address);
  const problem = !origin
    ? 'not a web address'
    : !shopOrigin || origin !== shopOrigin
      ? 'not on the shop'
      : isExcluded(new URL(address).pathname, excludedPaths)
        ? 'a path the shop keeps in the browser'
        : isAutoLoginAddress(address)
          ? 'an auto-login address'
          : undefined;
  if (problem) {
    log.log(`An address that opened the app was ignored: ${problem}`);
    return undefined;
  }
  return new URL(address).href;
}
