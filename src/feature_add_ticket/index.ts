// Add an existing ticket: the step-by-step form the ticketing service describes.
export { AddTicketRoute, type AddTicketRouteProps } from './view/AddTicketRoute';
export { AddTicketPage, type AddTicketPageProps } from './view/AddTicketPage';
export { AddTicketBloc } from './bloc/AddTicketBloc';
export { AddTicketEvent, SubmitTicketEvent, ResetScreenEvent, type AddTicketBlocEvent } from './bloc/AddTicketEvent';
export {
  AddTicketLoadedInProgress, SubmitTicketState, AddTicketLoadedDeclined, AddTicketLoadedValidated, type AddTicketState,
} from './bloc/AddTicketState';
export { AddTicketRepository } from './repository/AddTicketRepository';
export { RemoteAddTicketRepository } from './repository/RemoteAddTicketRepository';
export { AddTicketsModule, useAddTicketRepository } from './module/AddTicketsModule';
export { MaskedTextInputFormatter, MaskedTextInputFormatterUtil, editValue, type EditValue } from './formatter/MaskedTextInputFormatter';
