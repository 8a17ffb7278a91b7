/*
 * Clicks the retry button under three network conditions and checks the outcome as well as the
 * requests that led to it. The online flag, `fetch` and the page's location are all replaced, so
 * each row controls exactly what the button sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { RetryButton, STILL_OFFLINE_TEXT } from './StaticPageLayout';

/**
 * `fetch` rejects only when no response arrives; a 404 still resolves, which is why that row
 * reloads.
 */
const offlineFetch: FetchScript = () => {
  throw new TypeError('Failed to fetch');
};

describe('"Erneut versuchen" on a static page', () => {
  it.each<[string, boolean, FetchScript, boolean]>([
    ['the device is offline', false, () => ({ status: 200 }), false],
    ['the server does not answer', true, offlineFetch, false],
    ['the server answers, even with a 404', true, () => ({ status: 404 }), true],
  ])('when %s reloads the app: %s', async (_case, isOnline, script, reloads) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(isOnline);
    const requests = installScriptedFetch(script);
    const assign = stubPageLocation('http://127.0.0.2:4101/offline');
    render(<RetryButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    if (reloads) {
      await vi.waitFor(() => expect(assign).toHaveBeenCalledWith('/'));
    } else {
      expect(await screen.findByText(STILL_OFFLINE_TEXT)).toBeInTheDocument();
      expect(assign).not.toHaveBeenCalled();
    }
    // With the online flag off the check ends before any request, so that row's 200 is never used.
    expect(requests.map((request) => [request.method, request.url])).toEqual(isOnline ? [['HEAD', '/']] : []);
  });
});
