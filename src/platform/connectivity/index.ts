export { Connectivity } from './Connectivity';
export { FakeConnectivity } from './FakeConnectivity';
export { BrowserConnectivity } from './BrowserConnectivity';
export { isConnected, sameResult, type ConnectivityKind, type ConnectivityResult } from './ConnectivityResult';
export type { ConnectivitySource } from './ConnectivitySource';
