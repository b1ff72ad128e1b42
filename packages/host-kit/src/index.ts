/** The typed host kit of the rider ticketing module's bridge. */
export * from './protocol.ts';
export * from './methods.ts';
export { readEnvelope, decodeArgs, encodeHostArgs, readBoolean, type DecodedArgs } from './wire.ts';
export {
  createHostCore, HostError,
  type BridgeHost, type HostCore, type HostHandlers, type HostOptions, type HostSenders, type Outcome, type TrafficEvent,
} from './createHost.ts';
export { createFramedHost, type FramedHostOptions, type ModuleFrame } from './createFramedHost.ts';
export { createWebViewHost, deliveryScript, type MessageSource, type WebViewHost, type WebViewHostOptions } from './createWebViewHost.ts';
