/** How a page was reached, and where analytics says the rider is going. */
export const RedirectAction = {
  initial: 'initial',
  back: 'back',
  purchase: 'purchase',
  purchaseActivated: 'purchaseActivated',
  goToMyTickets: 'goToMyTickets',
  goToMyTicketsActivated: 'goToMyTicketsActivated',
  addTicket: 'addTicket',
} as const;

export type RedirectAction = (typeof RedirectAction)[keyof typeof RedirectAction];

/** True for the members that lead to the active tickets (their names contain "Activated"). */
export function isActivated(action: RedirectAction): boolean {
  return action.includes('Activated');
}
