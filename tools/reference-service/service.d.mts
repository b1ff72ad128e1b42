import type { Server } from 'node:http';

export declare const ENDPOINTS: readonly string[];
export declare const FAULT_MODES: readonly string[];
export declare const MAX_BODY_BYTES: number;
export declare const MAX_DELAY_MS: number;

export interface ReferenceService {
  readonly server: Server;
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

export declare function createReferenceService(options?: {
  pendingMs?: number;
  origins?: string[];
  controlOrigins?: string[];
  now?: () => number;
  /** Where its vendor pages are reached; by default the address it listens on. */
  vendorUrl?: string;
}): ReferenceService;
