import type { ReportData, ReportFilters } from '../platform/crashReports/types';
import { redacted } from '../server/redact';
import { hasCredential } from '../settings/keys';
import type { SettingsStore } from '../settings/SettingsStore';
import type { AppPlatform } from './AppPlatform';

/** How long an event waits for the stored settings before it goes with the secrets already known. */
const SETTINGS_WAIT_MS = 1000;

/** What stands for the cut path of an auto-login address; it names no such path, so the log's redaction keeps it. */
const CUT = '[auto-login address]';

/**
 * A text as a reader of addresses would take it: percent-decoded (twice, for an address inside an
 * address), JSON's escaped slashes plain, in lower case.
 */
function plainly(text: string): string {
  let plain = text.replace(/\\\//g, '/');
  for (let round = 0; round < 2; round++) {
    try {
      plain = decodeURIComponent(plain);
    } catch {
      break;
    }
  }
  return plain.toLowerCase();
}

/**
 * A text with every auto-login address cut after its origin: the customer, mobile number and password
 * stand in its path. The cut runs from the first word that names an auto-login path, in any case or
 * encoding, to the end of the text, since a password can hold a blank.
 */
export function withoutAutoLoginPaths(text: string): string {
  for (const word of text.matchAll(/[^\s"'<>`]+/g)) {
    if (!plainly(word[0]).includes('autologin')) continue;
    let origin = '';
    try {
      const url = new URL(word[0].replace(/\\\//g, '/'));
      if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin;
    } catch {
      // A path alone, or a word that only names the path.
    }
    return `${text.slice(0, word.index)}${origin}/${CUT}`;
  }
  return text;
}

function cutAddresses(item: unknown): unknown {
  if (typeof item === 'string') return withoutAutoLoginPaths(item);
  if (Array.isArray(item)) return item.map(cutAddresses);
  if (typeof item === 'object' && item !== null) {
    return Object.fromEntries(
      Object.entries(item).map(([key, value]) => [withoutAutoLoginPaths(key), cutAddresses(value)]),
    );
  }
  return item;
}

/** Each secret as it stands, and as it stands inside an address. */
function asWritten(secrets: Iterable<string>): string[] {
  return [...secrets].flatMap((secret) => [secret, encodeURIComponent(secret), encodeURI(secret)]);
}

/**
 * A crash report or breadcrumb as it may leave the phone: auto-login addresses cut after their origin,
 * then every value and key that holds a secret hidden, by the debug log's own redaction.
 */
export function redactedReport(item: ReportData, secrets: Iterable<string>): ReportData {
  return JSON.parse(redacted(cutAddresses(item), [...new Set(asWritten(secrets))])) as ReportData;
}

/** The stored login's password and mobile number, or none when the settings give no answer in time. */
async function storedLogin(settings: SettingsStore): Promise<(string | undefined)[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((done) => {
    timer = setTimeout(() => done(undefined), SETTINGS_WAIT_MS);
  });
  try {
    const store = await Promise.race([settings.open(), late]);
    return [store?.get('UserPassword'), store?.get('MobileNo')];
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The filters every crash report and breadcrumb passes: the secrets are the API account, the one-time
 * passwords of this run, and every stored password the app has seen in it, and with them the stored
 * mobile number (a report names no shopper). An event reads the stored login afresh; when the settings
 * give no answer in time it goes with what was already seen, for the app itself cannot have read the
 * login then (a load, once it succeeds, stays for the whole run).
 */
export function reportFilters({
  config,
  settings,
  runSecrets,
}: Pick<AppPlatform, 'config' | 'settings' | 'runSecrets'>): ReportFilters {
  const seen = new Set<string>();
  const known = () => [config.apiUserName, config.apiPassword, ...seen, ...runSecrets.list()];
  const refresh = async () => {
    for (const value of await storedLogin(settings)) if (hasCredential(value)) seen.add(value);
  };
  void refresh();
  return {
    async event(event) {
      await refresh();
      return redactedReport(event, known());
    },
    breadcrumb: (breadcrumb) => redactedReport(breadcrumb, known()),
  };
}
