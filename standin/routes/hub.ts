/*
 * Answers the current release as JSON and offers, for each package platform, an HTML download page
 * and the file it links to. Page and file handler both derive the file name from the release
 * through `packageFileName`, so the link on the page is the one name the file route accepts. The
 * package itself is a short placeholder text sent with the platform's content type.
 */
import type { AppVersionAnswer } from '@/contracts/hub';
import type { AppRelease } from '../data/model';
import { jsonReply, textReply, type Reply } from '../server/http';
import type { HubRoute } from '../server/hub';

/** What the central hub answers itself; everything else it forwards to a department by `?tenant=`. */

const PACKAGE_TYPES = {
  android: { extension: 'apk', contentType: 'application/vnd.android.package-archive', label: 'Android' },
  ios: { extension: 'ipa', contentType: 'application/octet-stream', label: 'iOS' },
} as const;

/**
 * Taken from the table's keys, so a new entry there also gets its two routes below.
 */
type PackagePlatform = keyof typeof PACKAGE_TYPES;

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes
  // "&#60;" and "&" becomes "&#38;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function packageFileName(platform: PackagePlatform, release: AppRelease): string {
  // The name ends up in a URL path and in a quoted header, so other characters of the version
  // become underscores: "1.4.0+7" gives "1.4.0_7".
  return `velmora-companion-${release.version.replace(/[^\w.-]/g, '_')}.${PACKAGE_TYPES[platform].extension}`;
}

function downloadPage(platform: PackagePlatform, release: AppRelease): Reply {
  const title = `Velmora Companion für ${PACKAGE_TYPES[platform].label}`;
  const fileName = packageFileName(platform, release);
  const html =
    `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p>Version ${escapeHtml(release.version)}</p>` +
    `<p><a href="/companion/download/${platform}/${escapeHtml(fileName)}">Herunterladen</a></p></body></html>`;
  return textReply(200, html, 'text/html; charset=utf-8');
}

function downloadFile(platform: PackagePlatform, file: string, release: AppRelease): Reply {
  const fileName = packageFileName(platform, release);
  // Only the current release's name is served; a link from a page loaded before the version
  // changed gets 404.
  if (file !== fileName) return textReply(404, 'Not found');
  return {
    status: 200,
    text: 'Velmora Companion (stand-in package)',
    contentType: PACKAGE_TYPES[platform].contentType,
    headers: { 'content-disposition': `attachment; filename="${fileName}"` },
  };
}

export const hubRoutes: HubRoute[] = [
  {
    method: 'GET',
    path: '/api/version',
    handle: ({ release }) => jsonReply(200, release satisfies AppVersionAnswer),
  },
  ...(Object.keys(PACKAGE_TYPES) as PackagePlatform[]).flatMap((platform): HubRoute[] => [
    {
      method: 'GET',
      path: `/companion/download/${platform}`,
      handle: ({ release }) => downloadPage(platform, release),
    },
    {
      method: 'GET',
      path: `/companion/download/${platform}/:file`,
      handle: ({ release }, { file = '' }) => downloadFile(platform, file, release),
    },
  ]),
];
