import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { onTestFinished } from 'vitest';
import { IntlProvider } from 'use-intl';
import { clearCompanionFetchCache } from '@/core/api/companionFetch';
import { CompanionLocaleContext, type CompanionLocaleValue } from '@/core/locale/CompanionLocaleContext';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import type { CompanionLocale } from '@/core/locale/localeSources';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { installScriptedFetch, type FetchScript, type RecordedRequest } from '@/testing/scriptedFetch';
import german from '@/messages/de.json';
import english from '@/messages/en.json';
// eslint-disable-next-line no-restricted-imports -- the page test kit is test code: it installs the fake native side
import {
  installFakePlatform,
  type FakePlatformHandle,
  type FakePlatformOptions,
} from '@/platform/testing/fakePlatform';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../standin/index';
import { signIn, type StandinUnderTest } from '../../standin/testSupport';
import { forwardToStandin, scriptFromTable, type AnswerTable } from './pageAnswers';

/** The department of the demo members unless a test names another. */
export const DEFAULT_PAGE_DEPARTMENT = 'ff-musterstadt';
const CATALOGUES = { de: german, en: english } as const;

interface PageOptions {
  /** The page under test, rendered at the route of the path. */
  page: ReactElement;
  /** The route's pattern (e.g. "/companion/exercises/:id"); by default the path without its query. */
  route?: string;
  /** The demo member (a user name of the stand-in's seed) signed in before the page opens; none: signed out. */
  member?: string;
  department?: string;
  locale?: CompanionLocale;
  /** The native side; by default the Android app, where member pages run. `{ native: false }`: a browser. */
  platform?: FakePlatformOptions;
}

export interface ScriptedPageOptions extends PageOptions {
  /** Scripted answers: a script, or a table by "METHOD /path". */
  answers: FetchScript | AnswerTable;
}

export interface StandinPageOptions extends PageOptions {
  /** The in-process stand-in of the test file (`standinForTests()`), with its seeded demo data. */
  standin: StandinUnderTest;
}

export interface RenderedPage extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
  platform: FakePlatformHandle;
  /** Every request the page made, as it made it (bare paths stay bare). */
  requests: RecordedRequest[];
}

/** The address scripted answers pretend the member's server has. */
export function scriptedServerUrl(department: string = DEFAULT_PAGE_DEPARTMENT): string {
  return `https://${department}.example`;
}

function demoAccount(department: string, username: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find(
    (candidate) => candidate.department === department && candidate.username === username,
  );
  if (!account) throw new Error(`No demo member ${username} in ${department}`);
  return account;
}

/** What a sign-in leaves behind: the server as the active linked one, with the member's token and role. */
function storeSession(server: string, member: { account: DemoAccount; token: string } | null): void {
  upsertCompanionProfile({
    baseUrl: server,
    ...(member ? { username: member.account.username, token: member.token, role: member.account.role } : {}),
  });
}

async function prepareNetwork(options: ScriptedPageOptions | StandinPageOptions, department: string) {
  const account = options.member ? demoAccount(department, options.member) : null;
  if ('answers' in options) {
    const server = scriptedServerUrl(department);
    storeSession(server, account && { account, token: `token-${account.username}` });
    const { answers } = options;
    return installScriptedFetch(typeof answers === 'function' ? answers : scriptFromTable(answers));
  }
  const server = options.standin.standin.departmentUrl(department);
  const network = globalThis.fetch;
  const session = account ? await signIn(server, account.username, account.password) : null;
  storeSession(server, account && session && { account, token: session.token });
  return installScriptedFetch(forwardToStandin({ server, cookie: session?.cookie ?? null, network }));
}

/**
 * Opens one page as a member page test needs it: the fake native side, the member signed in, the network
 * answered by a script or by the in-process stand-in, the catalogue of the language and a router at the
 * path. Everything is undone when the test ends.
 */
export async function renderPage(
  path: string,
  options: ScriptedPageOptions | StandinPageOptions,
): Promise<RenderedPage> {
  const { page, locale = 'de', department = DEFAULT_PAGE_DEPARTMENT } = options;
  const platform = installFakePlatform({ native: 'android', ...options.platform });
  onTestFinished(() => platform.uninstall());
  clearCompanionFetchCache();
  const requests = await prepareNetwork(options, department);

  const router = createMemoryRouter([{ path: options.route ?? path.split('?')[0], element: page }], {
    initialEntries: [path],
  });
  const localeValue: CompanionLocaleValue = { locale, mode: 'manual', setLocale: async () => {} };
  const rendered = render(
    <CompanionLocaleContext.Provider value={localeValue}>
      <IntlProvider locale={locale} messages={CATALOGUES[locale]} timeZone={COMPANION_TIME_ZONE}>
        <RouterProvider router={router} />
      </IntlProvider>
    </CompanionLocaleContext.Provider>,
  );
  return { ...rendered, router, platform, requests };
}
