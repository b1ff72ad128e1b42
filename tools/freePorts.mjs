// Free loopback ports for the browser tests' servers, so a run never talks to a server another
// checkout (or another run) started on a fixed port.
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The dev server's and the reference service's ports: taken from the environment when set. */
export async function e2ePorts(env = process.env) {
  const dev = env.E2E_DEV_PORT ?? String(await freePort());
  let service = env.E2E_SERVICE_PORT ?? String(await freePort());
  while (service === dev) service = String(await freePort());
  return { E2E_DEV_PORT: dev, E2E_SERVICE_PORT: service };
}
