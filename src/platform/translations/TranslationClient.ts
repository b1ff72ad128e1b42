import type { IntlMessageFormat } from 'intl-messageformat';

// The ICU formatter is needed only for over-the-air texts with arguments; it loads with the first
// bundle so that a module without one never downloads it.
let MessageFormat: typeof IntlMessageFormat | null = null;
let loadingFormatter: Promise<void> | null = null;
function loadFormatter(): Promise<void> {
  loadingFormatter ??= import('intl-messageformat').then(
    (m) => { MessageFormat = m.IntlMessageFormat; },
    () => { loadingFormatter = null; },
  );
  return loadingFormatter;
}
import { settings } from '../settings';
import { bundleLocaleOf, emptyBundle, readBundle, writeBundle, type TranslationBundle } from './translationBundle';

export interface TranslationClientInit {
  /** The translation project's identifier; also names the stored bundle. */
  projectId: string;
  /** The client token sent with the refresh. Never logged, never stored. */
  token: string;
  /** The version of the application the module runs in. */
  version: string;
}

export interface TranslationClientOptions {
  /** Where `refresh` fetches the bundle; empty means no refresh is attempted. */
  bundleUrl?: string;
  /** The device storage; undefined when the page may not use it. */
  storage?: () => Storage | undefined;
  fetch?: typeof fetch;
  /** A refresh that has not answered by then fails, so a later refresh can try again. */
  timeoutMs?: number;
}

/** `updated`: a fetched bundle is now in force; `not-configured`: no bundle URL is set. */
export type RefreshOutcome = 'updated' | 'not-configured' | 'failed';

type Listener = () => void;

const storageKeyPrefix = 'rider-ticketing.translations';

function browserStorage(): Storage | undefined {
  // Reading `localStorage` itself throws in sandboxed frames and with storage blocked.
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** "de_AT" → "de-AT" for the Intl formatters; a name Intl refuses formats as English. */
function intlLocaleOf(localeName: string): string {
  try {
    return Intl.getCanonicalLocales(localeName.replace(/_/g, '-'))[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * The over-the-air translation client: holds the text bundle stored on the device, replaces it
 * with a fresh one from the translation service on demand, and fills a text's arguments by the
 * names registered for its key.
 */
export class TranslationClient {
  private readonly bundleUrl: string;
  private readonly storage: () => Storage | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private projectId = '';
  private token = '';
  private appVersion = '';
  private bundle: TranslationBundle = emptyBundle;
  private argumentNames: Readonly<Record<string, readonly string[]>> = {};
  private formats = new Map<string, IntlMessageFormat>();
  private inFlight: Promise<RefreshOutcome> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(options: TranslationClientOptions = {}) {
    this.bundleUrl = options.bundleUrl ?? settings.translationBundleUrl;
    this.storage = options.storage ?? browserStorage;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 20_000;
  }

  /** The application version given at initialisation. */
  get version(): string {
    return this.appVersion;
  }

  /** Takes the project settings and loads the bundle stored on the device, if any. */
  async init({ projectId, token, version }: TranslationClientInit): Promise<void> {
    this.projectId = projectId;
    this.token = token;
    this.appVersion = version;
    const stored = this.readStored();
    if (stored) await this.replace(stored);
  }

  /** Registers, per message key, the ordered names under which its arguments are placed. */
  setArgumentNames(names: Readonly<Record<string, readonly string[]>>): void {
    this.argumentNames = names;
    this.formats.clear();
  }

  /**
   * Fetches the bundle from the translation service, keeps it in force and stores it. A failure
   * of any kind keeps the bundle held so far. Calls made while one is running share it.
   */
  refresh(): Promise<RefreshOutcome> {
    if (!this.bundleUrl) return Promise.resolve('not-configured');
    this.inFlight ??= this.fetchBundle().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /**
   * The over-the-air text of `key` for `localeName` with `args` placed by the key's registered
   * argument names; undefined when the bundle has no such text, the argument count differs from
   * the registered names, or the text cannot be formatted. The texts published for the exact
   * locale (letter case aside) serve it; when there are none, those published for its language
   * do ("en" serves "en_GB" and "en_US").
   */
  translate(localeName: string, key: string, args: readonly (string | number)[] = []): string | undefined {
    const text = this.textsFor(localeName)?.get(key);
    if (text === undefined) return undefined;
    const names = Object.hasOwn(this.argumentNames, key) ? this.argumentNames[key] : [];
    if (names.length !== args.length) return undefined;
    // A plain text is shown as written: ICU quoting rules must not eat its apostrophes.
    if (names.length === 0) return text;
    try {
      const values = Object.fromEntries(names.map((name, i) => [name, args[i]]));
      const formatted = this.formatOf(localeName, key, text).format(values);
      return typeof formatted === 'string' ? formatted : undefined;
    } catch {
      return undefined;
    }
  }

  private textsFor(localeName: string): ReadonlyMap<string, string> | undefined {
    const exact = bundleLocaleOf(localeName);
    return this.bundle.get(exact) ?? this.bundle.get(exact.split('_')[0]);
  }

  /** Calls `listener` whenever another bundle comes into force. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async fetchBundle(): Promise<RefreshOutcome> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (this.token) headers.Authorization = `Bearer ${this.token}`;
      const response = await this.fetchFn(this.bundleUrl, {
        headers,
        credentials: 'omit',
        cache: 'no-cache',
        signal: controller.signal,
      });
      if (!response.ok) return 'failed';
      const bundle = readBundle(await response.json());
      if (!bundle) return 'failed';
      await this.replace(bundle);
      this.writeStored(bundle);
      return 'updated';
    } catch {
      return 'failed';
    } finally {
      clearTimeout(timer);
    }
  }

  private async replace(bundle: TranslationBundle): Promise<void> {
    if (bundle.size) await loadFormatter();
    this.bundle = bundle;
    this.formats = new Map();
    for (const listener of [...this.listeners]) listener();
  }

  private formatOf(localeName: string, key: string, text: string): IntlMessageFormat {
    if (!MessageFormat) throw new Error('the text formatter is not loaded');
    const cacheKey = `${bundleLocaleOf(localeName)}\u0000${key}`;
    let format = this.formats.get(cacheKey);
    if (!format) {
      // Tags are not markup here; a "<" in a text is a character.
      format = new MessageFormat(text, intlLocaleOf(localeName), undefined, { ignoreTag: true });
      this.formats.set(cacheKey, format);
    }
    return format;
  }

  private get storageKey(): string {
    return this.projectId ? `${storageKeyPrefix}.${this.projectId}` : storageKeyPrefix;
  }

  private readStored(): TranslationBundle | undefined {
    try {
      const raw = this.storage()?.getItem(this.storageKey);
      return raw ? readBundle(JSON.parse(raw)) : undefined;
    } catch {
      // Unreadable storage or a damaged entry: start from the built-in texts.
      return undefined;
    }
  }

  private writeStored(bundle: TranslationBundle): void {
    try {
      this.storage()?.setItem(this.storageKey, JSON.stringify(writeBundle(bundle)));
    } catch {
      // Full or blocked storage: the bundle still holds for this process.
    }
  }
}

/** The module's one client, initialised at start-up. */
export const translationClient = new TranslationClient();
