import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** Stands for every loopback address of the machine: 127.0.0.1, and ::1 where it has IPv6. */
export const ALL_LOOPBACKS = 'localhost';

// No IPv6 on the machine, or none on the loopback: the server stays on IPv4 alone.
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT', 'EINVAL']);

/**
 * Listens on the given address; for `ALL_LOOPBACKS`, on 127.0.0.1 and on ::1 at the same port, whatever
 * `localhost` resolves to here, so that every loopback address a browser may be given reaches the server.
 * Answers how to stop the second address.
 */
export async function listenOnLoopback(
  app: FastifyInstance,
  host: string,
  port: number,
): Promise<() => Promise<void>> {
  const none = async () => undefined;
  await app.listen({ port, host: host === ALL_LOOPBACKS ? '127.0.0.1' : host });
  if (host !== ALL_LOOPBACKS) return none;

  const v6 = createServer();
  // One server behind two addresses: requests and socket upgrades go to the main server's listeners,
  // the socket server's among them.
  v6.on('request', (request, response) => app.server.emit('request', request, response));
  v6.on('upgrade', (request, socket, head) => app.server.emit('upgrade', request, socket, head));
  try {
    await new Promise<void>((resolve, reject) => {
      v6.once('error', reject);
      v6.listen((app.server.address() as AddressInfo).port, '::1', () => resolve());
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    if (!NO_IPV6.has(code)) app.log.warn(`Not listening on [::1]: ${code || String(error)}`);
    return none;
  }
  return () =>
    new Promise<void>((resolve) => {
      v6.closeAllConnections();
      v6.close(() => resolve());
    });
}
