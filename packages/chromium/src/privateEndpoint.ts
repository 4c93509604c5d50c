import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export interface PrivateEndpoint {
  /** `ws://127.0.0.1:<port>/<64 hex digits>`: the one address a client is let in at. */
  readonly url: string;
  /** Stops listening, if the client has not already come. */
  close(): void;
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * A WebSocket endpoint on the loopback address for exactly one client: only an unguessable path is accepted, and the
 * listening socket is closed as soon as that client is in, so no other local process can reach what it serves.
 * `onClient` is called with the client's socket before any of its messages arrive.
 */
export async function openPrivateEndpoint(onClient: (socket: WebSocket) => void): Promise<PrivateEndpoint> {
  const path = `/${randomBytes(32).toString('hex')}`;
  const sockets = new WebSocketServer({ noServer: true });
  const server = createServer((_, response) => response.writeHead(404).end());
  let taken = false;
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (request.url !== path) return refuse(socket, '404 Not Found');
    if (taken) return refuse(socket, '409 Conflict');
    taken = true;
    server.close();
    sockets.handleUpgrade(request, socket, head, onClient);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}${path}`,
    close: () => {
      if (server.listening) server.close();
    },
  };
}
