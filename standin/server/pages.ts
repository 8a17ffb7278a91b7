import type http from 'node:http';
import type { BuildSettings } from '@/buildSettings';
import { servePage } from '../../scripts/serveStatic';
import { sendReply, textReply } from './http';

/** The built pages a server hands a plain browser, and the build settings it puts into them. */
export interface PageSettings {
  webDistDir: string | undefined;
  buildSettings(): Partial<BuildSettings>;
}

export async function servePages(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  url: URL,
  pages: PageSettings,
): Promise<void> {
  const method = request.method ?? 'GET';
  if (!pages.webDistDir || (method !== 'GET' && method !== 'HEAD')) {
    sendReply(request, response, textReply(404, 'Not found'));
    return;
  }
  await servePage(request, response, pages.webDistDir, url.pathname, {
    __VELMORA_BUILD_SETTINGS__: pages.buildSettings(),
  });
}
