import { messagesEn } from './messagesEn';

/**
 * The message keys of the catalogue. A key is also the name of the catalogue's accessor for its
 * text, and the name under which the over-the-air bundle carries a replacement text.
 */
export const messageKeys = [
  'activateButton',
  'activateSnackbarMessage',
  'activationLabel',
  'activationTicketLabel',
  'activeBadgeLabel',
  'activePageTitle',
  'addedOnLabel',
  'addTicketNativeTitle',
  'applePay',
  'buyAgainButton',
  'buyATicket',
  'buyTicket',
  'buyTicketButton',
  'buyTickets',
  'buyTicketsNoCount',
  'buyTicketsTitle',
  'cancelButton',
  'cash',
  'changeTicketCountButton',
  'clearButtonTooltip',
  'closeButton',
  'confirmButton',
  'creditCard',
  'decreaseButtonAccessibilityLabel',
  'dropdownRemoveItem',
  'emptyActiveTickets',
  'emptyExpiredTickets',
  'emptyNewTickets',
  'emptyTicketsType',
  'expandedButtonAccessibilityLabel',
  'expiredBadgeLabel',
  'expiredLabel',
  'expiredPageTitle',
  'fieldCheckError',
  'fieldPlaceholder',
  'generalErrorTitle',
  'generalTicketErrorSubtitle',
  'googlePay',
  'immediateTicketActivationLabel',
  'increaseButtonAccessibilityLabel',
  'internetErrorTitle',
  'internetTicketErrorSubtitle',
  'keepButton',
  'loadingTicketsStatus',
  'manualTicketActivationLabel',
  'missingTicket',
  'moreActionsButton',
  'moreInformationButton',
  'myTickets',
  'myTicketsButton',
  'networkError',
  'newBadgeLabel',
  'newPageTitle',
  'nextButton',
  'noExpiryDate',
  'nrcc',
  'voduPay',
  'openQrCodeSemanticsLabel',
  'operatorLabel',
  'pageNotFound',
  'passengersLabel',
  'passengerTypeLabel',
  'paymentMethodLabel',
  'payPal',
  'priceLabel',
  'proposalBuyTicketsTitle',
  'purchasedLabel',
  'refreshLabel',
  'removeButton',
  'removeSnackbarButton',
  'removeSnackbarMessage',
  'removeYourTicketBody',
  'removeYourTicketTitle',
  'retryButton',
  'scanTicketButton',
  'sepa',
  'storeErrorSubtitle',
  'ticketAmount',
  'ticketDetailsTitle',
  'ticketPendingLabel',
  'ticketOriginDestinationHolder',
  'ticketsPresentContentSubtitle',
  'ticketsPresentContentTitle',
  'ticketsOfflineSince',
  'ticketsRefreshFailed',
  'ticketsUpdatedAt',
  'typeLabel',
  'useBeforeLabel',
  'validForLabel',
  'validFrom',
  'validFromLabel',
  'validUntilLabel',
  'vaultedCreditCard',
  'venmo',
  'viewQR',
  'voucher',
  'wallet',
] as const;

export type MessageKey = (typeof messageKeys)[number];

/** The two keys whose texts take arguments. */
export type ArgumentMessageKey = 'buyTickets' | 'ticketOriginDestinationHolder' | 'ticketsOfflineSince' | 'ticketsUpdatedAt';

/** Keys whose texts are plain. */
export type TextMessageKey = Exclude<MessageKey, ArgumentMessageKey>;

/** The built-in texts of the keys with arguments, as functions of their arguments. */
export interface ArgumentMessages {
  buyTickets: (amount: number) => string;
  ticketOriginDestinationHolder: (origin: string, destination: string) => string;
  ticketsOfflineSince: (time: string) => string;
  ticketsUpdatedAt: (time: string) => string;
}

/** A complete built-in table: a text per plain key, a function per key with arguments. */
export type MessageTable = { readonly [K in TextMessageKey]: string } & Readonly<ArgumentMessages>;

/**
 * The catalogue's keys at run time, read off the English table, which has exactly these (the type
 * checker holds it to the catalogue, and a test too): the shipped code then carries the keys once,
 * in the table, rather than again in the list above, which only the types and tests read.
 */
export const catalogueKeys = Object.keys(messagesEn) as MessageKey[];

/**
 * The ordered argument names of every key. The over-the-air client places arguments by these
 * names, so an over-the-air text for `buyTickets` writes `{amount}`.
 */
export const messageArgumentNames: Readonly<Record<MessageKey, readonly string[]>> = Object.freeze(
  Object.fromEntries(catalogueKeys.map((key) => [key, argumentNamesOf(key)])) as Record<MessageKey, readonly string[]>,
);

function argumentNamesOf(key: MessageKey): readonly string[] {
  switch (key) {
    case 'buyTickets':
      return ['amount'];
    case 'ticketOriginDestinationHolder':
      return ['origin', 'destination'];
    case 'ticketsOfflineSince':
    case 'ticketsUpdatedAt':
      return ['time'];
    default:
      return [];
  }
}

/**
 * Keys that have no German text (the English one is shown): none. A key added to the catalogue
 * lands in all three languages.
 */
export const keysMissingInGerman = [] as const satisfies readonly MessageKey[];

/** Keys that have no Dutch text (the English one is shown): none. */
export const keysMissingInDutch = [] as const satisfies readonly MessageKey[];
