import type { DebugLog } from '../../contracts';
import type { PushMessage } from '../../platform/push/types';
import { isAutoLoginAddress } from '../../server/autoLoginPath';
import { originOf } from '../../server/origin';

/**
 * The shop address a push message's data names in `url`, when it is an absolute address on the shop's
 * origin (compared as the page bridge compares them), as the parser read it: the address loaded is the
 * one checked, whatever blanks, tabs or backslashes the text held. Any other value is dropped with one
 * line that does not hold it, and so is an auto-login address, which only the app forms; a message
 * without one is no shop link.
 */
export function acceptedPushAddress(
  message: PushMessage,
  shopOrigin: string | undefined,
  log: DebugLog,
): string | undefined {
  const { data } = message as { data?: { url?: unknown } };
  const url = data?.url;
  if (url === undefined) return undefined;
  const problem =
    typeof url !== 'string'
      ? 'not a text'
      : !originOf(url)
        ? 'not an absolute web address'
        : !shopOrigin || originOf(url) !== shopOrigin
          ? 'not on the shop'
          : isAutoLoginAddress(url)
            ? 'an auto-login address'
            : undefined;
  if (problem) {
    log.log(`A push message's shop address was ignored: ${problem}`);
    return undefined;
  }
  return new URL(url as string).href;
}
