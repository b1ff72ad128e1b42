export { RedirectAction, isActivated } from './RedirectAction';
export {
  PageArguments, RiderTicketsPageArguments, PurchaseTicketsPageArguments, AddTicketPageArguments, TicketDetailsPageArguments,
} from './PageArguments';
export { PageNavigationArguments } from './PageNavigationArguments';
