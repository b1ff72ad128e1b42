/**
 * Build settings, read in one place. Every value comes from a Vite env variable with the
 * default documented in `.env.example`. No secret is logged.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function list(name: string, fallback: string): readonly string[] {
  return read(name, fallback).split(',').map((s) => s.trim()).filter(Boolean);
}

const devOrigin = typeof location !== 'undefined' && env.DEV ? location.origin : '';

export const settings = {
  channelPrefix: read('VITE_CHANNEL_PREFIX', 'rider.app/'),
  channelSuffix: read('VITE_CHANNEL_SUFFIX', 'native_to_ticketing'),
  /** Exact origins whose framed messages the module accepts (and to which it posts). */
  hostOrigins: list('VITE_HOST_ORIGINS', devOrigin),
  /** Host platform when framed: 'android' or 'ios'. Native transports decide by themselves. */
  hostPlatform: (read('VITE_HOST_PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  translationProjectId: read('VITE_TRANSLATION_PROJECT_ID', ''),
  translationToken: read('VITE_TRANSLATION_TOKEN', ''),
  translationBundleUrl: read('VITE_TRANSLATION_BUNDLE_URL', ''),
  refererHostPattern: read('VITE_REFERER_HOST_PATTERN', '%s.ticketing.rider.app'),
  devServiceUrl: read('VITE_DEV_SERVICE_URL', 'http://127.0.0.1:8787'),
  devSuccessUrl: read('VITE_DEV_SUCCESS_URL', 'http://127.0.0.1:8787/vendor/ticket'),
  devDeviceId: read('VITE_DEV_DEVICE_ID', 'dev-device-0001'),
  /** Where the fixture tickets' vendor pages and logo live (by default the dev server's own copy). */
  devVendorBaseUrl: read('VITE_DEV_VENDOR_BASE_URL', `${typeof location === 'undefined' ? 'http://localhost' : location.origin}/dev-vendor/`),
} as const;

export type Settings = typeof settings;
