import type { PurchaseConfirmationState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import { RedirectAction } from '../../common/navigation/RedirectAction';

/**
 * Where the rider's tickets open after a purchase: on the active tickets when a bought ticket is
 * already running (activated before `now`), else on the new ones. Tickets without an activation
 * time, or a result without tickets, count as not activated.
 */
export function purchaseRedirectAction(
  confirmation: PurchaseConfirmationState,
  now: Date = new Date(),
): typeof RedirectAction.purchase | typeof RedirectAction.purchaseActivated {
  return confirmation.purchaseResult.isActivatedBefore(now) === true ? RedirectAction.purchaseActivated : RedirectAction.purchase;
}
