import type { Server } from 'http';
import type { AddressInfo } from 'net';

/** Starts the server on a free loopback port and answers its origin ("http://127.0.0.1:<port>"). */
export async function listenOnLoopback(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Resolves once the server has stopped listening and its open connections have ended. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}
