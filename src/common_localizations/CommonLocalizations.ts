import { translationClient, type TranslationClient } from '../platform/translations/TranslationClient';
import type { TextMessageKey } from './messageKeys';
import { lookupMessage } from './messageLookup';

/**
 * The module's texts in the current language, one accessor per message key. Every accessor looks
 * its text up when read (over-the-air text, then the language's built-in text, then English), so
 * a catalogue always shows the locale and bundle in force at that moment.
 */
export class CommonLocalizations {
  constructor(private readonly client: TranslationClient = translationClient) {}

  private static shared: CommonLocalizations | undefined;

  /** The catalogue for code outside components (state holders, formatters). */
  static current(): CommonLocalizations {
    return (CommonLocalizations.shared ??= new CommonLocalizations());
  }

  /** The text of a key without arguments. */
  text(key: TextMessageKey): string {
    return lookupMessage(this.client, key, []);
  }

  /** "Buy 1 ticket" for exactly 1, else "Buy <amount> tickets", in the current language. */
  buyTickets(amount: number): string {
    return lookupMessage(this.client, 'buyTickets', [amount]);
  }

  /** "<origin> to <destination>" in the current language. */
  ticketOriginDestinationHolder(origin: string, destination: string): string {
    return lookupMessage(this.client, 'ticketOriginDestinationHolder', [origin, destination]);
  }

  get activateButton(): string {
    return this.text('activateButton');
  }

  get activateSnackbarMessage(): string {
    return this.text('activateSnackbarMessage');
  }

  get activationLabel(): string {
    return this.text('activationLabel');
  }

  get activationTicketLabel(): string {
    return this.text('activationTicketLabel');
  }

  get activeBadgeLabel(): string {
    return this.text('activeBadgeLabel');
  }

  get activePageTitle(): string {
    return this.text('activePageTitle');
  }

  get addedOnLabel(): string {
    return this.text('addedOnLabel');
  }

  get addTicketNativeTitle(): string {
    return this.text('addTicketNativeTitle');
  }

  get applePay(): string {
    return this.text('applePay');
  }

  get buyAgainButton(): string {
    return this.text('buyAgainButton');
  }

  get buyATicket(): string {
    return this.text('buyATicket');
  }

  get buyTicket(): string {
    return this.text('buyTicket');
  }

  get buyTicketButton(): string {
    return this.text('buyTicketButton');
  }

  get buyTicketsNoCount(): string {
    return this.text('buyTicketsNoCount');
  }

  get buyTicketsTitle(): string {
    return this.text('buyTicketsTitle');
  }

  get cancelButton(): string {
    return this.text('cancelButton');
  }

  get cash(): string {
    return this.text('cash');
  }

  get changeTicketCountButton(): string {
    return this.text('changeTicketCountButton');
  }

  get clearButtonTooltip(): string {
    return this.text('clearButtonTooltip');
  }

  get confirmButton(): string {
    return this.text('confirmButton');
  }

  get creditCard(): string {
    return this.text('creditCard');
  }

  get decreaseButtonAccessibilityLabel(): string {
    return this.text('decreaseButtonAccessibilityLabel');
  }

  get dropdownRemoveItem(): string {
    return this.text('dropdownRemoveItem');
  }

  get emptyActiveTickets(): string {
    return this.text('emptyActiveTickets');
  }

  get emptyExpiredTickets(): string {
    return this.text('emptyExpiredTickets');
  }

  get emptyNewTickets(): string {
    return this.text('emptyNewTickets');
  }

  get emptyTicketsType(): string {
    return this.text('emptyTicketsType');
  }

  get expandedButtonAccessibilityLabel(): string {
    return this.text('expandedButtonAccessibilityLabel');
  }

  get expiredBadgeLabel(): string {
    return this.text('expiredBadgeLabel');
  }

  get expiredLabel(): string {
    return this.text('expiredLabel');
  }

  get expiredPageTitle(): string {
    return this.text('expiredPageTitle');
  }

  get fieldPlaceholder(): string {
    return this.text('fieldPlaceholder');
  }

  get generalErrorTitle(): string {
    return this.text('generalErrorTitle');
  }

  get generalTicketErrorSubtitle(): string {
    return this.text('generalTicketErrorSubtitle');
  }

  get googlePay(): string {
    return this.text('googlePay');
  }

  get immediateTicketActivationLabel(): string {
    return this.text('immediateTicketActivationLabel');
  }

  get increaseButtonAccessibilityLabel(): string {
    return this.text('increaseButtonAccessibilityLabel');
  }

  get internetErrorTitle(): string {
    return this.text('internetErrorTitle');
  }

  get internetTicketErrorSubtitle(): string {
    return this.text('internetTicketErrorSubtitle');
  }

  get keepButton(): string {
    return this.text('keepButton');
  }

  get manualTicketActivationLabel(): string {
    return this.text('manualTicketActivationLabel');
  }

  get missingTicket(): string {
    return this.text('missingTicket');
  }

  get myTickets(): string {
    return this.text('myTickets');
  }

  get myTicketsButton(): string {
    return this.text('myTicketsButton');
  }

  get networkError(): string {
    return this.text('networkError');
  }

  get newBadgeLabel(): string {
    return this.text('newBadgeLabel');
  }

  get newPageTitle(): string {
    return this.text('newPageTitle');
  }

  get nextButton(): string {
    return this.text('nextButton');
  }

  get noExpiryDate(): string {
    return this.text('noExpiryDate');
  }

  get nrcc(): string {
    return this.text('nrcc');
  }

  get voduPay(): string {
    return this.text('voduPay');
  }

  get openQrCodeSemanticsLabel(): string {
    return this.text('openQrCodeSemanticsLabel');
  }

  get operatorLabel(): string {
    return this.text('operatorLabel');
  }

  get passengersLabel(): string {
    return this.text('passengersLabel');
  }

  get passengerTypeLabel(): string {
    return this.text('passengerTypeLabel');
  }

  get paymentMethodLabel(): string {
    return this.text('paymentMethodLabel');
  }

  get payPal(): string {
    return this.text('payPal');
  }

  get priceLabel(): string {
    return this.text('priceLabel');
  }

  get proposalBuyTicketsTitle(): string {
    return this.text('proposalBuyTicketsTitle');
  }

  get purchasedLabel(): string {
    return this.text('purchasedLabel');
  }

  get refreshLabel(): string {
    return this.text('refreshLabel');
  }

  get removeButton(): string {
    return this.text('removeButton');
  }

  get removeSnackbarButton(): string {
    return this.text('removeSnackbarButton');
  }

  get removeSnackbarMessage(): string {
    return this.text('removeSnackbarMessage');
  }

  get removeYourTicketBody(): string {
    return this.text('removeYourTicketBody');
  }

  get removeYourTicketTitle(): string {
    return this.text('removeYourTicketTitle');
  }

  get retryButton(): string {
    return this.text('retryButton');
  }

  get scanTicketButton(): string {
    return this.text('scanTicketButton');
  }

  get sepa(): string {
    return this.text('sepa');
  }

  get ticketAmount(): string {
    return this.text('ticketAmount');
  }

  get ticketDetailsTitle(): string {
    return this.text('ticketDetailsTitle');
  }

  get ticketsPresentContentSubtitle(): string {
    return this.text('ticketsPresentContentSubtitle');
  }

  get ticketsPresentContentTitle(): string {
    return this.text('ticketsPresentContentTitle');
  }

  get typeLabel(): string {
    return this.text('typeLabel');
  }

  get useBeforeLabel(): string {
    return this.text('useBeforeLabel');
  }

  get validForLabel(): string {
    return this.text('validForLabel');
  }

  get validFrom(): string {
    return this.text('validFrom');
  }

  get validFromLabel(): string {
    return this.text('validFromLabel');
  }

  get validUntilLabel(): string {
    return this.text('validUntilLabel');
  }

  get vaultedCreditCard(): string {
    return this.text('vaultedCreditCard');
  }

  get venmo(): string {
    return this.text('venmo');
  }

  get viewQR(): string {
    return this.text('viewQR');
  }

  get voucher(): string {
    return this.text('voucher');
  }

  get wallet(): string {
    return this.text('wallet');
  }
}
