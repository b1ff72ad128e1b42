/**
 * The protocol's methods as code sees them: the typed face of each method (what a handler gets
 * and returns, what a sender takes) and the runtime tables the kit reads.
 */
import type {
  AppConfigurations, CloseArgs, OnConfirmActivatedArgs, OnErrorArgs, OnEventArgs, OnLoadingArgs, OnOpenTicketPageArgs,
  OnPurchaseMakeArgs, OnRemoveTicketMessageArgs, OnTicketValidationFinishedMessageArgs, PaymentMethod, PurchaseResult,
  WhosAsking,
} from './protocol.ts';

/**
 * Each module → host method: the argument the host's handler gets, and what it returns. A
 * fire-and-forget method's handler returns nothing or `null`: its reply is `null` either way.
 */
export interface ModuleToHostMethods {
  getWhosAsking: { args: null; reply: WhosAsking };
  getDefaultPaymentMethod: { args: null; reply: PaymentMethod | null };
  onPaymentMethodsClicked: { args: null; reply: PaymentMethod | null };
  getAppConfigurations: { args: null; reply: void | null };
  getTicketActivated: { args: null; reply: void | null };
  onBackPress: { args: null; reply: void | null };
  onCancel: { args: null; reply: void | null };
  onScanTicket: { args: null; reply: void | null };
  onRemoveTicketMessage: { args: OnRemoveTicketMessageArgs; reply: void | null };
  onConfirmActivated: { args: OnConfirmActivatedArgs; reply: void | null };
  onTicketValidationFinishedMessage: { args: OnTicketValidationFinishedMessageArgs; reply: void | null };
  onPurchaseMake: { args: OnPurchaseMakeArgs; reply: void | null };
  onError: { args: OnErrorArgs; reply: void | null };
  onLoading: { args: OnLoadingArgs; reply: void | null };
  onEvent: { args: OnEventArgs; reply: void | null };
  onTitleChange: { args: string; reply: void | null };
  logDebug: { args: string; reply: void | null };
  onOpenTicketPage: { args: OnOpenTicketPageArgs; reply: boolean | null };
}
export type ModuleToHostMethod = keyof ModuleToHostMethods;

export interface PlatformMethods {
  ready: { args: null; reply: void | null };
  close: { args: CloseArgs; reply: void | null };
}
export type PlatformMethod = keyof PlatformMethods;

/** Each host → module method and the value a host sends (the kit writes records as JSON text). */
export interface HostToModuleMethods {
  goBack: null;
  sendWhosAsking: WhosAsking;
  sendAppConfigurations: AppConfigurations;
  sendDefaultPaymentMethod: PaymentMethod;
  sendPurchaseResult: boolean | PurchaseResult;
  sendRemoveTicketMessageConfirmed: string;
  sendConfirmActivated: string;
  sendTicketActivated: boolean;
  sendActiveTicketsSuspendedResult: boolean;
  sendTicketValidationFinishedMessageConfirmed: string;
}
export type HostToModuleMethod = keyof HostToModuleMethods;

/** How a module → host method carries its argument: nothing, a one-element list with a JSON text, or with a plain text. */
export type ArgumentForm = 'none' | 'record' | 'text';

/** The argument form of each module → host method and the record its JSON text holds. */
export const moduleToHostMethods = {
  getWhosAsking: { form: 'none', replyRead: true },
  getDefaultPaymentMethod: { form: 'none', replyRead: true },
  onPaymentMethodsClicked: { form: 'none', replyRead: true },
  getAppConfigurations: { form: 'none', replyRead: false },
  getTicketActivated: { form: 'none', replyRead: false },
  onBackPress: { form: 'none', replyRead: false },
  onCancel: { form: 'none', replyRead: false },
  onScanTicket: { form: 'none', replyRead: false },
  onRemoveTicketMessage: { form: 'record', record: 'OnRemoveTicketMessageArgs', replyRead: false },
  onConfirmActivated: { form: 'record', record: 'OnConfirmActivatedArgs', replyRead: false },
  onTicketValidationFinishedMessage: { form: 'record', record: 'OnTicketValidationFinishedMessageArgs', replyRead: false },
  onPurchaseMake: { form: 'record', record: 'OnPurchaseMakeArgs', replyRead: false },
  onError: { form: 'record', record: 'OnErrorArgs', replyRead: false },
  onLoading: { form: 'record', record: 'OnLoadingArgs', replyRead: false },
  onEvent: { form: 'record', record: 'OnEventArgs', replyRead: false },
  onTitleChange: { form: 'text', replyRead: false },
  logDebug: { form: 'text', replyRead: false },
  onOpenTicketPage: { form: 'record', record: 'OnOpenTicketPageArgs', replyRead: true },
} as const satisfies Record<ModuleToHostMethod, { form: ArgumentForm; record?: string; replyRead: boolean }>;

/** How each host → module method's value is written: a record as JSON text, the rest plain. */
export const hostToModuleMethods = {
  goBack: 'none',
  sendWhosAsking: 'record',
  sendAppConfigurations: 'record',
  sendDefaultPaymentMethod: 'record',
  sendPurchaseResult: 'record',
  sendRemoveTicketMessageConfirmed: 'text',
  sendConfirmActivated: 'text',
  sendTicketActivated: 'boolean',
  sendActiveTicketsSuspendedResult: 'boolean',
  sendTicketValidationFinishedMessageConfirmed: 'text',
} as const satisfies Record<HostToModuleMethod, 'none' | 'record' | 'text' | 'boolean'>;

/** The three channel names for a prefix and module-bound suffix (the module's build settings). */
export function channelNames(prefix = 'rider.app/', moduleBoundSuffix = 'native_to_ticketing') {
  return {
    /** Module → host calls. */
    toHost: `${prefix}ticketing_to_native`,
    /** Host → module calls. */
    toModule: `${prefix}${moduleBoundSuffix}`,
    /** Module → host: "ready" and "close". */
    platform: `${prefix}platform`,
  } as const;
}
export type ChannelNames = ReturnType<typeof channelNames>;
