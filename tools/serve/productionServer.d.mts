import type { Server } from 'node:http';

export declare const IMMUTABLE: string;
export declare const REVALIDATE: string;
export declare function pickEncoding(acceptEncoding?: string): 'br' | 'gzip' | 'identity';
export declare function cacheControlOf(path: string): string;

export interface ProductionServer {
  readonly server: Server;
  readonly policy: string;
  listen(port?: number, host?: string): Promise<{ port: number; origin: string }>;
  close(): Promise<void>;
}

export declare function createProductionServer(options: {
  root: string;
  hostOrigins?: readonly string[];
  loopback?: boolean;
  tls?: { key: string | Buffer; cert: string | Buffer };
}): ProductionServer;
