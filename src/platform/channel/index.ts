export { BRIDGE_VERSION, parseEnvelope, type Envelope, type CallEnvelope, type ReplyEnvelope, type ErrorEnvelope } from './envelope';
export { selectTransport, hostPageOrigin, type BridgeTransport, type BridgeWindow, type BridgeLog, type TransportKind } from './transports';
export { BridgeMessenger, REPLY_TIME_LIMIT_MS, TIMEOUT, MAX_VALUE_TEXT, ECHO_LIMIT, clip, type CallHandler } from './BridgeMessenger';
export { MethodChannel, type MethodCall, type MethodCallHandler } from './MethodChannel';
export { PlatformException, MethodNotImplementedException, MissingPluginException, METHOD_NOT_IMPLEMENTED } from './PlatformException';
export { PlatformChannel, SystemNavigator } from './PlatformChannel';
