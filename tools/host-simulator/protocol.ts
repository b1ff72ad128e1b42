/**
 * The simulator's view of the bridge protocol: the host kit's, on this server's channel settings.
 * The simulator knows the module only through the kit.
 */
import { channelNames, hostToModuleMethods as hostMethodForms, type HostToModuleMethod } from '@rider-ticketing/host-kit';

export { BRIDGE, decodeArgs, readEnvelope, type CallEnvelope, type Envelope, type Json } from '@rider-ticketing/host-kit';

const env = import.meta.env as Record<string, string | undefined>;
export const channelPrefix = env.VITE_CHANNEL_PREFIX || 'rider.app/';
export const moduleBoundSuffix = env.VITE_CHANNEL_SUFFIX || 'native_to_ticketing';
export const channels = channelNames(channelPrefix, moduleBoundSuffix);

export const hostToModuleMethods = Object.keys(hostMethodForms) as HostToModuleMethod[];
