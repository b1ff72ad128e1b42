/**
 * Everything the simulator can be told: the launch form, the host's rider data and switches, and
 * how each host dialog answers. Every field can be preset from the simulator page's own query.
 */
import { paymentKinds } from './paymentMethods.ts';

export const stages = ['rider_tickets', 'purchase_tickets', 'add_ticket', 'ticket_details', ''] as const;
export type Stage = (typeof stages)[number];

/** The entries the frame may load: paths on this server only, never an address from input. */
export const entries = {
  dev: '/dev.html',
  shipped: '/index.html',
  fake: '/tools/host-simulator/fake-module.html',
} as const;
export type Entry = keyof typeof entries;

export const locales = ['', 'en', 'de', 'nl'] as const;
export type Locale = (typeof locales)[number];

/** The phone screens the frame can take, in CSS pixels: a common phone, and the smallest one riders use. */
export const screens = { phone: { width: 390, height: 844 }, small: { width: 320, height: 568 } } as const;
export type Screen = keyof typeof screens;

export const appConfigurationKeys = [
  'autofill_details_signup_android',
  'dropoff_first_enabled',
  'trip_statemachine_enabled',
  'allow_rider_to_scan_tickets',
  'allow_rider_to_purchase_tickets',
] as const;
export type AppConfigurationKey = (typeof appConfigurationKeys)[number];

export type ConfirmAnswer = 'ask' | 'confirm' | 'decline';
export type PaymentAnswer = 'ask' | 'success' | 'failure';
export type PaymentMethodAnswer = 'ask' | 'current' | 'cancel';
export type ErrorAnswer = 'ask' | 'dismiss';
/** How the bought tickets are reported: plain boolean, or a record whose tickets were activated before now, later, or carry no time. */
export type PurchaseForm = 'boolean' | 'activated' | 'later' | 'untimed';
/** Who shows a vendor ticket page: the module (the host replies null to "onOpenTicketPage") or the host (it replies true). */
export type TicketPageAnswer = 'module' | 'host';

export interface SimulatorOptions {
  stage: Stage;
  env: string;
  cityId: string;
  apiUrl: string;
  showNavigationBar: boolean;
  navigationBarTitle: string;
  proposalId: string;
  /** The launch link's `keep_tickets` (empty: left out, the module's default). */
  keepTickets: '' | 'true' | 'false';
  entry: Entry;
  platform: 'android' | 'ios';
  locale: Locale;
  /** The launch link's `appearance` (`light`, `dark`, `system`; any text, to try others); empty leaves it out. */
  appearance: string;
  /** The launch link's `text_scale` (empty: left out). */
  textScale: string;
  screen: Screen;
  riderId: string;
  token: string;
  accountType: string;
  configs: readonly AppConfigurationKey[];
  pushConfigs: boolean;
  ticketActivated: '' | 'true' | 'false';
  payment: string;
  autoActivate: ConfirmAnswer;
  autoRemove: ConfirmAnswer;
  autoValidation: ConfirmAnswer;
  autoPayment: PaymentAnswer;
  autoPaymentMethod: PaymentMethodAnswer;
  autoError: ErrorAnswer;
  purchaseForm: PurchaseForm;
  backPressGoesBack: boolean;
  ticketPage: TicketPageAnswer;
  fit: boolean;
}

const env = import.meta.env as Record<string, string | undefined>;

export const serverPlatform: 'android' | 'ios' = env.VITE_HOST_PLATFORM === 'ios' ? 'ios' : 'android';

export const defaultOptions: SimulatorOptions = {
  stage: 'rider_tickets',
  env: 'kora-live',
  cityId: '299',
  apiUrl: env.VITE_DEV_SERVICE_URL || 'http://127.0.0.1:8787',
  showNavigationBar: false,
  navigationBarTitle: '',
  proposalId: '',
  keepTickets: '',
  entry: 'dev',
  platform: serverPlatform,
  locale: '',
  appearance: '',
  textScale: '',
  screen: 'phone',
  riderId: '1001',
  token: 'dev-rider-token',
  accountType: '0',
  configs: ['allow_rider_to_scan_tickets', 'allow_rider_to_purchase_tickets'],
  pushConfigs: true,
  ticketActivated: '',
  payment: 'visa',
  autoActivate: 'ask',
  autoRemove: 'ask',
  autoValidation: 'ask',
  autoPayment: 'ask',
  autoPaymentMethod: 'ask',
  autoError: 'ask',
  purchaseForm: 'activated',
  backPressGoesBack: true,
  ticketPage: 'module',
  fit: true,
};

const oneOf = <T extends string>(allowed: readonly T[], value: string | null): T | undefined =>
  value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
const bool = (value: string | null): boolean | undefined =>
  value === null ? undefined : ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());

/** The simulator page's query keys (listed in tools/host-simulator/README.md). */
export function optionsFromQuery(search: string, base: SimulatorOptions = defaultOptions): SimulatorOptions {
  const q = new URLSearchParams(search);
  const text = (key: string): string | undefined => q.get(key) ?? undefined;
  const confirm: readonly ConfirmAnswer[] = ['ask', 'confirm', 'decline'];
  const configs = q.get('configs');
  return {
    stage: oneOf(stages, q.get('stage')) ?? base.stage,
    env: text('env') ?? base.env,
    cityId: text('city_id') ?? base.cityId,
    apiUrl: text('api_url') ?? base.apiUrl,
    showNavigationBar: bool(q.get('showNavigationBar')) ?? base.showNavigationBar,
    navigationBarTitle: text('navigationBarTitle') ?? base.navigationBarTitle,
    proposalId: text('proposal_id') ?? base.proposalId,
    keepTickets: oneOf(['', 'true', 'false'], q.get('keep_tickets')) ?? base.keepTickets,
    entry: oneOf(Object.keys(entries) as Entry[], q.get('entry')) ?? base.entry,
    platform: oneOf(['android', 'ios'], q.get('platform')) ?? base.platform,
    locale: oneOf(locales, q.get('locale')) ?? base.locale,
    appearance: text('appearance') ?? base.appearance,
    textScale: text('text_scale') ?? base.textScale,
    screen: oneOf(Object.keys(screens) as Screen[], q.get('screen')) ?? base.screen,
    riderId: text('rider_id') ?? base.riderId,
    token: text('token') ?? base.token,
    accountType: text('acct_type') ?? base.accountType,
    configs: configs === null ? base.configs
      : configs.split(',').filter((k): k is AppConfigurationKey => (appConfigurationKeys as readonly string[]).includes(k)),
    pushConfigs: bool(q.get('push_configs')) ?? base.pushConfigs,
    ticketActivated: oneOf(['', 'true', 'false'], q.get('ticket_activated')) ?? base.ticketActivated,
    payment: oneOf(paymentKinds.map((k) => k.key), q.get('payment')) ?? base.payment,
    autoActivate: oneOf(confirm, q.get('auto_activate')) ?? base.autoActivate,
    autoRemove: oneOf(confirm, q.get('auto_remove')) ?? base.autoRemove,
    autoValidation: oneOf(confirm, q.get('auto_validation')) ?? base.autoValidation,
    autoPayment: oneOf(['ask', 'success', 'failure'], q.get('auto_payment')) ?? base.autoPayment,
    autoPaymentMethod: oneOf(['ask', 'current', 'cancel'], q.get('auto_payment_method')) ?? base.autoPaymentMethod,
    autoError: oneOf(['ask', 'dismiss'], q.get('auto_error')) ?? base.autoError,
    purchaseForm: oneOf(['boolean', 'activated', 'later', 'untimed'], q.get('purchase_result')) ?? base.purchaseForm,
    backPressGoesBack: bool(q.get('back_press_go_back')) ?? base.backPressGoesBack,
    ticketPage: oneOf(['module', 'host'], q.get('ticket_page')) ?? base.ticketPage,
    fit: bool(q.get('fit')) ?? base.fit,
  };
}

/** Percent-encoding with "%20" for blanks, as host launch links write them (not "+"). */
const enc = encodeURIComponent;

/**
 * The launch link: an entry of this server plus the launch query. Empty values are left out, so
 * the module keeps its current value for them. `locale` is a development aid the module may honour.
 */
export function launchUrl(options: SimulatorOptions, origin: string): string {
  const pairs: [string, string][] = [];
  const add = (key: string, value: string): void => { if (value !== '') pairs.push([key, value]); };
  add('api_url', options.apiUrl);
  add('city_id', options.cityId);
  add('stage', options.stage);
  add('env', options.env);
  add('showNavigationBar', String(options.showNavigationBar));
  add('navigationBarTitle', options.navigationBarTitle);
  add('proposal_id', options.proposalId);
  add('keep_tickets', options.keepTickets);
  add('locale', options.locale);
  add('appearance', options.appearance);
  add('text_scale', options.textScale);
  const query = pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&');
  const url = new URL(entries[options.entry], origin);
  return query ? `${url.href}?${query}` : url.href;
}
