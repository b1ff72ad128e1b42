import type { Server } from 'node:http';

export declare const ENDPOINTS: readonly string[];
export declare const FAULT_MODES: readonly string[];

export interface ReferenceService {
  readonly server: Server;
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

export declare function createReferenceService(options?: {
  pendingMs?: number;
  origins?: string[];
  now?: () => number;
}): ReferenceService;
