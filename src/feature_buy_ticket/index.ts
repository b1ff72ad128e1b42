// The ticket store: its page, its module and the state holders behind them.
export { BuyTicketsPage, type BuyTicketsPageProps } from './view/BuyTicketsPage';
export { BuyTicketsRoute, type BuyTicketsRouteProps } from './view/BuyTicketsRoute';
export { BuyTicketsModule } from './module/BuyTicketsModule';
export { BuyTicketBloc } from './bloc/BuyTicketBloc';
export { BuyTicketsState, BuyTicketsLoading, BuyTicketsLoaded, BuyTicketsError, BuyTicketsNetworkError } from './bloc/BuyTicketsState';
export { TicketCountCubit } from './bloc/TicketCountCubit';
export { TicketCountState } from './bloc/TicketCountState';
export { BuyTicketsRepository } from './repository/BuyTicketsRepository';
export { RemoteBuyTicketsRepository } from './repository/RemoteBuyTicketsRepository';
export { GetAvailableTicketsUseCase } from './usecase/GetAvailableTicketsUseCase';
export { BuyTicketsUseCase, type PurchaseCallback } from './usecase/BuyTicketsUseCase';
export { GetAvailableTicketsResult, GetAvailableTicketsSuccess, GetAvailableTicketsError } from './usecase/GetAvailableTicketsResult';
export { TicketExtensions, validity } from './models/TicketExtensions';
export { purchaseRedirectAction } from './models/purchaseRedirectAction';
export { AvailableTicketDetailsPage, type AvailableTicketDetailsPageProps } from './view/AvailableTicketDetailsPage';
