import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DevServer {
  /** The host name the preview resolves to this server. */
  readonly host: string;
  readonly address: string;
  readonly requests: { readonly url: string; readonly method: string; readonly headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

/**
 * A server on the loopback address standing in for a development server of the service: "/redirect?to=" answers
 * with a redirect, "/protected" asks for HTTP authentication, anything else is a small page.
 */
export async function startDevServer(host = 'dev.kestrova.example'): Promise<DevServer> {
  const requests: DevServer['requests'][number][] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${host}`);
    requests.push({ url: url.href, method: request.method ?? 'GET', headers: request.headers });
    if (url.pathname === '/redirect') {
      response.writeHead(302, { Location: url.searchParams.get('to') ?? '/' }).end();
    } else if (url.pathname === '/protected') {
      response.writeHead(401, { 'WWW-Authenticate': 'Basic realm="staff"', 'Content-Type': 'text/html' }).end('<h1>staff only</h1>');
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(`<!doctype html><title>dev</title><h1>${url.pathname}</h1>`);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host,
    address: `127.0.0.1:${port}`,
    requests,
    // Connections the browser keeps open (or opened ahead of a request) would hold the close until the browser ends.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
