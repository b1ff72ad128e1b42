/**
 * A way to the reference service that the test holds shut or open: shut, nothing listens at its
 * address (a connection is refused, as on a phone without network); open, it passes every
 * connection through to the service.
 */
import { createConnection, createServer, type Server, type Socket } from 'node:net';

/** A loopback port nothing listens on (for now). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export class ServiceGate {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();

  private constructor(readonly port: number, private readonly target: number) {}

  static async shut(servicePort: number): Promise<ServiceGate> {
    return new ServiceGate(await freePort(), servicePort);
  }

  get url(): string { return `http://127.0.0.1:${this.port}`; }

  open(): Promise<void> {
    const server = createServer((socket) => {
      const upstream = createConnection(this.target, '127.0.0.1');
      for (const end of [socket, upstream]) {
        this.sockets.add(end);
        end.on('close', () => this.sockets.delete(end));
      }
      socket.pipe(upstream).pipe(socket);
      socket.on('error', () => upstream.destroy());
      upstream.on('error', () => socket.destroy());
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
  }

  /** Shuts the gate again: stops listening and cuts the connections it passed on. */
  close(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }
}
