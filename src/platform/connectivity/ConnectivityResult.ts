/** One kind of link the device has; `none` alone means it has no connection at all. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Every kind of link the device currently has. */
export type ConnectivityResult = readonly ConnectivityKind[];

/**
 * Whether the device can reach a network. Only "no connection at all" counts as offline: a device
 * on a cable, a VPN or a link the platform cannot name is online.
 */
export function isConnected(result: ConnectivityResult): boolean {
  return result.some((kind) => kind !== 'none');
}

export function sameResult(a: ConnectivityResult, b: ConnectivityResult): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
