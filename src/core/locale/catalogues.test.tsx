import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { useTranslations } from 'use-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import type { CompanionLocaleValue } from './CompanionLocaleContext';
import type { CompanionLocale } from './localeSources';

/** A text outside the start part, which the later pages (the tablet here) need. */
const PAGE_KEY = 'companion.statistics';
const PAGE_TEXT = { de: 'Statistiken', en: 'Statistics' };
const MISSING = '(missing)';

let renderedTexts: string[] = [];
let locale: CompanionLocaleValue;
/** The hook of the module instance that the freshly loaded route table uses. */
let useCompanionLocale: () => CompanionLocaleValue;

function PageProbe() {
  const t = useTranslations();
  const value = useCompanionLocale();
  useEffect(() => {
    locale = value;
  });
  const text = t.has(PAGE_KEY) ? t(PAGE_KEY) : MISSING;
  renderedTexts.push(text);
  return <h1>{text}</h1>;
}

// The tablet page stands for every page beyond the start pages; the start pages keep their own modules.
vi.mock('@/tablet/StatusPage', () => ({ Component: PageProbe }));

let fake: FakePlatformHandle;

/** The app's real route table and provider, loaded afresh so that no catalogue is kept from a previous test. */
async function openApp(path: string, deviceLanguage: string) {
  vi.resetModules();
  fake = installFakePlatform({ native: 'ios' });
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(deviceLanguage);
  const [{ routes }, catalogues, context] = await Promise.all([
    import('@/router'),
    import('./catalogues'),
    import('./CompanionLocaleContext'),
  ]);
  useCompanionLocale = context.useCompanionLocale;
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  render(<RouterProvider router={router} />);
  return { router, catalogues };
}

beforeEach(() => {
  renderedTexts = [];
});

afterEach(() => {
  cleanup();
  fake.uninstall();
});

describe('catalogue parts', () => {
  it.each([
    // German stands in for a language without a catalogue of its own, so only English can show it stayed away.
    ['a German', 'de-DE', 'de', []],
    ['an English', 'en-US', 'en', ['de']],
  ] as const)(
    'a later page opened first on %s device renders in its language from its first render, loading no other',
    async (_label, device, language, unloaded: readonly CompanionLocale[]) => {
      const { catalogues } = await openApp('/tablet', device);
      expect(await screen.findByRole('heading', { name: PAGE_TEXT[language] })).toBeInTheDocument();
      expect(new Set(renderedTexts)).toEqual(new Set([PAGE_TEXT[language]]));
      for (const other of unloaded) {
        expect(catalogues.getShownCatalogue(other)).not.toHaveProperty(['companion', 'statistics']);
      }
    },
  );

  it('the start pages show from the start part alone, and a later page opened next completes it', async () => {
    const { router, catalogues } = await openApp('/offline', 'de-DE');
    expect(await screen.findByRole('heading', { name: 'Keine Verbindung' })).toBeInTheDocument();
    expect(catalogues.getShownCatalogue('de')).not.toHaveProperty(['companion', 'statistics']);

    await act(() => router.navigate('/tablet'));
    expect(await screen.findByRole('heading', { name: PAGE_TEXT.de })).toBeInTheDocument();
    expect(renderedTexts).not.toContain(MISSING);
  });

  it('an English later page loads no German beyond the start part, and a switch to German completes it first', async () => {
    const { router, catalogues } = await openApp('/offline', 'en-US');
    await waitFor(() => expect(document.documentElement.lang).toBe('en'));
    await act(() => router.navigate('/tablet'));
    expect(await screen.findByRole('heading', { name: PAGE_TEXT.en })).toBeInTheDocument();
    expect(catalogues.getShownCatalogue('de')).not.toHaveProperty(['companion', 'statistics']);

    await act(() => locale.setLocale('de'));
    expect(screen.getByRole('heading', { name: PAGE_TEXT.de })).toBeInTheDocument();
    expect(renderedTexts).not.toContain(MISSING);
  });
});
