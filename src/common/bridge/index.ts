export * from './RiderTicketingChannelSenderEvent';
export * from './RiderTicketingChannelSenderState';
export { RiderTicketingChannelSenderBloc, WHOS_ASKING_FAILURE, mockWhosAsking } from './RiderTicketingChannelSenderBloc';
export * from './RiderTicketingChannelReceiverState';
export { RiderTicketingChannelReceiverCubit, type RiderTicketingChannelReceiverOptions } from './RiderTicketingChannelReceiverCubit';
export type { ReceiveAppConfigurationsUseCase } from './ReceiveAppConfigurationsUseCase';
export { WhosAskingCubit } from './WhosAskingCubit';
export * from './UserPaymentDetailsState';
export { UserPaymentDetailsCubit, type ReceiverStates } from './UserPaymentDetailsCubit';
