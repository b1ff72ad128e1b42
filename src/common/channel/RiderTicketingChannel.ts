import type { AnalyticsEvent } from '../../network/models/AnalyticsEvent';
import type { InformationWindow } from '../../network/models/InformationWindow';
import type { TicketPurchase } from '../../network/models/TicketPurchase';

/** Runs for one host-to-module message; it checks the kinds it reads and throws on anything else. */
export type HostMessageHandler = (value: unknown) => unknown;

/**
 * The typed face of the host channel protocol: one operation per module-to-host method and one
 * registration per host-to-module method. Each operation resolves with the decoded reply.
 */
export abstract class RiderTicketingChannel {
  /** Host-to-module methods whose handler has run at least once (read by the configuration watchdog). */
  readonly calledHandlers = new Set<string>();

  /** Whether the host pushes the rider identity (iOS) rather than answering its read. */
  pushesIdentity(): boolean {
    return false;
  }

  abstract getWhosAsking(): Promise<unknown>;
  abstract getDefaultPaymentMethod(): Promise<unknown>;
  abstract onPaymentMethodsClicked(): Promise<unknown>;
  abstract getAppConfigurations(): Promise<unknown>;
  abstract getTicketActivated(): Promise<unknown>;
  abstract onBackPress(): Promise<unknown>;
  abstract onCancel(): Promise<unknown>;
  abstract onScanTicket(): Promise<unknown>;
  abstract onRemoveTicketMessage(announcement: InformationWindow, ticketId: string): Promise<unknown>;
  abstract onConfirmActivated(ticketDuration: string | null | undefined, ticketId: string | null | undefined): Promise<unknown>;
  abstract onTicketValidationFinishedMessage(activated: boolean, announcement: InformationWindow | null | undefined, validationStatus: string): Promise<unknown>;
  abstract onPurchaseMake(tickets: readonly TicketPurchase[], currency: string, totalPrice: number): Promise<unknown>;
  abstract onError(details: string, showPopUp: boolean): Promise<unknown>;
  abstract onLoading(loading: boolean, showOverlay: boolean): Promise<unknown>;
  abstract onEvent(event: AnalyticsEvent): Promise<unknown>;
  abstract onTitleChange(title: string): Promise<unknown>;
  abstract logDebug(message: string): Promise<unknown>;
  /** Optional for hosts: asks the host to present a vendor ticket page itself; its reply says whether it does. */
  abstract onOpenTicketPage(url: string, referer: string | null, title: string): Promise<unknown>;

  /**
   * Tells the host it may push: every host message sent from now on is taken. Called once the
   * module-bound handlers are registered, never before.
   */
  abstract ready(): void;

  abstract listenGoBack(handler: HostMessageHandler): void;
  /** Registered on iOS only; an Android host's "sendWhosAsking" gets "MethodNotImplemented". */
  abstract listenSendWhosAsking(handler: HostMessageHandler): void;
  /** Registers the handler; with a `fallback`, also starts the watchdog (`watchSendAppConfigurations`). */
  abstract listenSendAppConfigurations(handler: HostMessageHandler, fallback?: () => void): Promise<void>;
  /** Runs `fallback` once if the host has not called "sendAppConfigurations" within 500 ms from now. */
  abstract watchSendAppConfigurations(fallback: () => void): Promise<void>;
  /** "sendDefaultPaymentMethod". */
  abstract listenSendUserPaymentDetails(handler: HostMessageHandler): void;
  abstract listenSendPurchaseResult(handler: HostMessageHandler): void;
  abstract listenSendRemoveTicketMessageConfirmed(handler: HostMessageHandler): void;
  abstract listenSendConfirmActivated(handler: HostMessageHandler): void;
  abstract listenSendTicketActivated(handler: HostMessageHandler): void;
  abstract listenActiveTicketsSuspendedResult(handler: HostMessageHandler): void;
  abstract listenSendTicketValidationFinishedMessageConfirmed(handler: HostMessageHandler): void;
}
