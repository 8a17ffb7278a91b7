import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { servePage } from '../shell/staticPages';

/**
 * The built pages as the shell and the stand-in serve them (compressed, single-page fallback), but with
 * nothing put into them and no server behind: for measuring the bundle on its own.
 */
export async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://static.invalid');
    servePage(request, response, root, pathname, {}).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) };
}
