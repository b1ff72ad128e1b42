/**
 * How an icon may be tinted: `multicolor` keeps its own colours, `none` takes the colour the
 * showing component passes, and each partner kind takes that colour of the current theme.
 */
export const TeskIconColor = {
  multicolor: 'multicolor',
  none: 'none',
  ticketCardBackground: 'ticketCardBackground',
  partner1: 'partner1',
  partner2: 'partner2',
  partner3: 'partner3',
  partner4: 'partner4',
  partner5: 'partner5',
} as const;

export type TeskIconColor = keyof typeof TeskIconColor;

interface IconEntry {
  readonly fileName: string;
  readonly color: TeskIconColor;
}

const none = (fileName: string): IconEntry => ({ fileName, color: 'none' });
const multi = (fileName: string): IconEntry => ({ fileName, color: 'multicolor' });

/** The icons of the design system, each with its SVG file name and colour kind. */
export const TeskIcon = {
  account: none('account_24.svg'),
  amex: multi('amex_24.svg'),
  applePay: multi('apple_pay_24.svg'),
  arrowRight: none('arrow-right_24.svg'),
  cash: none('cash_24.svg'),
  checkmark: none('checkmark_24.svg'),
  circleCheckmark: none('circle-checkmark_24.svg'),
  clear: none('clear_24.svg'),
  creditCard: none('credit-card_24.svg'),
  date: none('date_24.svg'),
  discover: multi('discover_24.svg'),
  elo: multi('elo_24.svg'),
  genericWallet: none('generic-wallet_24.svg'),
  googlePay: multi('google-pay_24.svg'),
  info: none('info_24.svg'),
  jcb: multi('jcb_24.svg'),
  mastercard: multi('mastercard_24.svg'),
  minus: none('minus_24.svg'),
  voduPay: none('deruzor_24.svg'),
  optionsHorizontal: none('options-horizontal_24.svg'),
  payPal: multi('pay_pal_24.svg'),
  plus: none('plus_24.svg'),
  qrCode: none('qr-code_24.svg'),
  refresh: none('refresh_24.svg'),
  scan: none('scan_24.svg'),
  sepa: multi('sepa_24.svg'),
  ticket: none('ticket_24.svg'),
  time: none('time_24.svg'),
  trash: none('trash_24.svg'),
  venmo: multi('venmo_24.svg'),
  visa: multi('visa_24.svg'),
  voucher: none('voucher_24.svg'),
} as const satisfies Record<string, IconEntry>;

export type TeskIcon = keyof typeof TeskIcon;

export const teskIconNames = Object.keys(TeskIcon) as readonly TeskIcon[];

const iconFolder = 'assets/icons';
const packageKey = 'packages/design_system';

/** The asset key inside the design system package: "assets/icons/<file>". */
export function iconPath(icon: TeskIcon): string {
  return `${iconFolder}/${TeskIcon[icon].fileName}`;
}

/** The asset key under which the package ships the file: "packages/design_system/assets/icons/<file>". */
export function iconFullPath(icon: TeskIcon): string {
  return `${packageKey}/${iconPath(icon)}`;
}

// Every icon file becomes a served URL (hashed in the build); never inlined, so the icons
// cost the script bundle a path each rather than their markup.
const urls = import.meta.glob<string>('../assets/icons/*.svg', { eager: true, query: '?no-inline', import: 'default' });

/** The URL the browser loads the icon from. */
export function iconUrl(icon: TeskIcon): string {
  const url = urls[`../${iconPath(icon)}`];
  if (url === undefined) throw new Error(`TeskIcon ${icon}: no asset ${TeskIcon[icon].fileName}`);
  return url;
}
