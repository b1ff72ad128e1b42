export { RiderTicketingChannel, type HostMessageHandler } from './RiderTicketingChannel';
export {
  RiderTicketingNativeChannel, HOST_BOUND_SUFFIX, CONFIGURATION_WATCHDOG_MS, type RiderTicketingNativeChannelOptions,
} from './RiderTicketingNativeChannel';
export { serializeTickets } from './serializeTickets';
export { jsonDecode, jsonEncode, isJsonMap } from './json';
export { callText } from './callText';
