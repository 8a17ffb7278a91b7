/*
 * Drives the real dialog through its visible German texts and checks both what it shows and which
 * requests it sends. Each test passes a script that answers the requests, opens the directory with
 * openDirectory and then works inside the returned dialog. The recorded requests are split by
 * method: GET stands for loading the list, POST for saving a contact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { Contact } from '@/contracts/contacts';
import { renderPage } from '@/testing/renderPage';
import type { RecordedRequest, ScriptedAnswer } from '@/testing/scriptedFetch';
import { ContactsModal } from './ContactsModal';

/**
 * Builds a contact whose optional fields are all null; extra is spread last, so a test names only
 * the fields it cares about.
 */
const contact = (id: string, name: string, category: string, extra: Partial<Contact> = {}): Contact => ({
  id,
  name,
  category,
  role: null,
  telefon: null,
  mobil: null,
  notes: null,
  ...extra,
});

const ILS = contact('c-1', 'ILS Musterstadt', 'Notfall', {
  role: 'Integrierte Leitstelle',
  telefon: '06101 / 112112',
  notes: 'Erreichbar 24/7',
});
/**
 * Has only a mobile number, so the copy test can tell exactly which number must reach the
 * clipboard.
 */
const CHIEF = contact('c-2', 'Thomas Beispiel', 'Führung', { mobil: '0171 / 2233445' });
const CREW = contact('c-4', 'Erika Musterfrau', 'Personal', { mobil: '0152 / 9876543' });
/**
 * Covers two edge cases at once: a category without a translation, and a contact without any
 * number.
 */
const PRESS = contact('c-9', 'Pressestelle', 'Presse');

/**
 * Holds the open flag outside the dialog, as a real parent would. Closing only flips isOpen while
 * ContactsModal stays mounted, which the test for kept search and form values depends on.
 */
function Harness({ sectionId }: { sectionId: string }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setIsOpen(true)}>
        öffnen
      </button>
      <ContactsModal isOpen={isOpen} onClose={() => setIsOpen(false)} sectionId={sectionId} />
    </>
  );
}

/**
 * Called with each request, so an answer can depend on the method, the query or what happened
 * before. A script may also throw to act as a failed fetch.
 */
type Script = (request: RecordedRequest) => ScriptedAnswer;

const listAnswer = (contacts: Contact[]): ScriptedAnswer => ({ body: { success: true, contacts } });

/**
 * Resolves once the dialog is there, which can be before the list has arrived; tests that need
 * rows wait for them separately.
 */
async function openDirectory(script: Script, sectionId = 's-mitte') {
  const page = await renderPage('/tablet', {
    page: <Harness sectionId={sectionId} />,
    answers: script,
    member: 'hlf20',
    platform: { native: false },
  });
  const dialog = await screen.findByRole('dialog', { name: 'Telefonverzeichnis & Notfall-Kontakte' });
  return { ...page, dialog };
}

/**
 * Returns the query strings in the order of the requests, so a test can check the filters sent and
 * also how many list requests there were.
 */
const lists = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'GET').map((request) => new URL(request.url).search);
const posts = (requests: RecordedRequest[]) => requests.filter((request) => request.method === 'POST');

// Undoes the replaced clock and navigator even when a test fails halfway, so that they don't leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the phone directory', () => {
  it('lists the groups with separators, call links exactly as stored and a copy that marks the row', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // The answer is deliberately out of display order, so the order checked below must come from
    // the grouping.
    const { dialog, requests } = await openDirectory(() => listAnswer([CREW, ILS, CHIEF, PRESS]));
    await within(dialog).findByText('ILS Musterstadt');

    // The default filter "Alle" and the empty search add no parameters; only the section is sent.
    // The exact array also shows that a single request was made.
    expect(lists(requests)).toEqual(['?sectionId=s-mitte']);
    expect(within(dialog).getByText('Führungskräfte (1)')).toBeVisible();
    expect(within(dialog).getByText('Mannschaft & Personal Kontakte (1)')).toBeVisible();
    const names = within(dialog)
      .getAllByRole('listitem')
      .map((row) => within(row).getByRole('heading').textContent);
    // The general group comes first and includes the unfamiliar category "Presse", followed by
    // leadership and crew. Within the general group the order of the answer is kept.
    expect(names).toEqual(['ILS Musterstadt', 'Pressestelle', 'Thomas Beispiel', 'Erika Musterfrau']);
    expect(within(dialog).getByText('Presse')).toBeVisible();
    expect(within(dialog).getByRole('link', { name: '06101 / 112112' })).toHaveAttribute(
      'href',
      'tel:06101 / 112112',
    );

    const rows = within(dialog).getAllByRole('listitem');
    // Row 1 is the contact without a number, so it must have no copy button; row 2 is the leader
    // whose mobile number is copied next.
    expect(within(rows[1]!).queryByRole('button', { name: 'Nummer kopieren' })).toBeNull();
    await userEvent.click(within(rows[2]!).getByRole('button', { name: 'Nummer kopieren' }));
    expect(writeText).toHaveBeenCalledWith('0171 / 2233445');
    expect(rows[2]!.querySelector('.lucide-check')).not.toBeNull();
  });

  it('asks again per filter and search text, each only when set, and shows a group without separator', async () => {
    const { dialog, requests } = await openDirectory((request) =>
      listAnswer(new URL(request.url).searchParams.get('category') === 'Führung' ? [CHIEF] : [ILS, CHIEF]),
    );
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Führungskräfte' }));
    await within(dialog).findByText('Thomas Beispiel');
    expect(within(dialog).queryByText('ILS Musterstadt')).toBeNull();
    // With a single category chosen the heading would only repeat the filter button, so the group
    // appears without it.
    expect(within(dialog).queryByText('Führungskräfte (1)')).toBeNull();

    // The leading blank must not reach the server: " wehr" is sent as q=wehr. Only the last
    // request is compared, because typing five characters may cause several.
    await userEvent.type(within(dialog).getByRole('searchbox'), ' wehr');
    await waitFor(() =>
      expect(lists(requests).at(-1)).toBe('?category=F%C3%BChrung&q=wehr&sectionId=s-mitte'),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Leeren' }));
    expect(within(dialog).getByRole('searchbox')).toHaveValue('');
    expect(await within(dialog).findByText('Thomas Beispiel')).toBeVisible();
  });

  it.each<[string, Script, string]>([
    [
      'no answer',
      () => {
        // Throwing in place of an answer imitates a fetch that rejects because the server can't be
        // reached.
        throw new TypeError('Failed to fetch');
      },
      'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.',
    ],
    [
      'an error answer',
      () => ({ status: 500, body: 'kaputt' }),
      'Der Server hat einen Fehler gemeldet oder keine lesbare Antwort gegeben. Bitte versuche es später erneut.',
    ],
  ])(
    'says that the list could not be loaded after %s, instead of finding no contacts',
    async (_, script, text) => {
      const { dialog } = await openDirectory(script);

      expect(await within(dialog).findByRole('alert')).toHaveTextContent(text);
      expect(within(dialog).queryByText('Keine Kontakte gefunden')).toBeNull();
    },
  );

  it('ignores the late answer of a superseded search', async () => {
    const { dialog } = await openDirectory((request) => {
      const q = new URL(request.url).searchParams.get('q');
      // The query picks the answer: "i" gets the press office after 300 ms, "il" gets the control
      // centre at once, and no search gets an empty list. The older answer would therefore arrive
      // last.
      return q === 'i' ? { ...listAnswer([PRESS]), delayMs: 300 } : listAnswer(q ? [ILS] : []);
    }, '');
    await within(dialog).findByText('Keine Kontakte gefunden');
    await userEvent.type(within(dialog).getByRole('searchbox'), 'il');
    await within(dialog).findByText('ILS Musterstadt');
    // Waits longer than the 300 ms delay, so a late answer has had time to arrive before the list
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(within(dialog).queryByText('Pressestelle')).toBeNull();
    expect(within(dialog).getByText('ILS Musterstadt')).toBeVisible();
  });

  it.each([
    [
      'a refusal with its reason',
      { body: { success: false, error: 'Doppelter Eintrag.' } },
      'Doppelter Eintrag.',
    ],
    ['a refusal without reason', { body: { success: false } }, 'Fehler beim Speichern.'],
    ['an error status', { status: 500, body: { error: 'kaputt' } }, 'Netzwerkfehler.'],
  ])('keeps the form with its values after %s', async (_case, answer, message) => {
    // The first two cases are refusals in a readable answer, where a given reason is shown and a
    // missing one is replaced by a general text. With status 500 the body's error "kaputt" is not
    // shown, only the network error.
    const { dialog, requests } = await openDirectory((request) =>
      request.method === 'POST' ? answer : listAnswer([]),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Neuer Kontakt' }));
    await userEvent.type(within(dialog).getByLabelText('Name / Stelle *'), 'Kläranlage');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kontakt Speichern' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(message);
    expect(within(dialog).getByLabelText('Name / Stelle *')).toHaveValue('Kläranlage');
    // One click makes one POST: a failed save is not repeated on its own.
    expect(posts(requests)).toHaveLength(1);
  });

  it('refuses a name of blanks without a request', async () => {
    const { dialog, requests } = await openDirectory(() => listAnswer([]));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Neuer Kontakt' }));
    // Blanks pass the input's required check, so the message tested here has to come from the
    // dialog's own check.
    await userEvent.type(within(dialog).getByLabelText('Name / Stelle *'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kontakt Speichern' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Name ist erforderlich.');
    expect(posts(requests)).toEqual([]);
  });

  it('saves a contact, hides the form and reloads past the answer cache; the category stays chosen', async () => {
    let saved: Contact[] = [];
    // The list stays empty until the POST fills saved. The new name can therefore appear only
    // through a second list request after saving.
    const { dialog, requests } = await openDirectory((request) => {
      if (request.method !== 'POST') return listAnswer(saved);
      saved = [contact('c-5', 'Kläranlage Bereitschaft', 'External', { telefon: '06101 / 55443' })];
      return { body: { success: true, id: 'c-5' } };
    });
    await within(dialog).findByText('Keine Kontakte gefunden');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Neuer Kontakt' }));
    await userEvent.type(within(dialog).getByLabelText('Name / Stelle *'), ' Kläranlage Bereitschaft ');
    await userEvent.type(within(dialog).getByLabelText('Festnetz Telefon'), '06101 / 55443');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kategorie' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Externe Stellen' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kontakt Speichern' }));

    await within(dialog).findByText('Kläranlage Bereitschaft');
    // The body shows the clean-up before sending: the name loses its outer blanks, untouched
    // fields become null instead of empty strings, and the section is added.
    expect(JSON.parse(posts(requests)[0]?.body ?? '{}')).toEqual({
      name: 'Kläranlage Bereitschaft',
      category: 'External',
      role: null,
      telefon: '06101 / 55443',
      mobil: null,
      notes: null,
      sectionId: 's-mitte',
    });
    expect(within(dialog).queryByLabelText('Name / Stelle *')).toBeNull();
    // Reopening shows what a successful save leaves behind: an empty name, but the category chosen
    // last, which helps when entering several similar contacts.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Neuer Kontakt' }));
    expect(within(dialog).getByLabelText('Name / Stelle *')).toHaveValue('');
    expect(within(dialog).getByRole('button', { name: 'Kategorie' })).toHaveTextContent('Externe Stellen');
  });

  it('keeps search, form and error line while closed and asks again on reopening', async () => {
    const { dialog, requests } = await openDirectory(() => listAnswer([ILS]));
    await userEvent.type(within(dialog).getByRole('searchbox'), 'ILS');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Neuer Kontakt' }));
    // A single blank produces an error line without a request and is also a value that can be
    // recognised after reopening.
    await userEvent.type(within(dialog).getByLabelText('Name / Stelle *'), ' ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Kontakt Speichern' }));
    await within(dialog).findByRole('alert');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Schließen' }));
    // Taken after closing, so the requests caused by typing are already counted and only the
    // reopening can add one.
    const before = lists(requests).length;
    // Past the answer cache, so that the reopening shows on the wire.
    vi.useFakeTimers({ now: Date.now() + 2000, toFake: ['Date'] });

    // Only Date is faked, so the real timeouts behind findByRole and waitFor keep running while
    // the clock stands two seconds ahead.
    await userEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    const reopened = await screen.findByRole('dialog');
    expect(within(reopened).getByRole('searchbox')).toHaveValue('ILS');
    expect(within(reopened).getByLabelText('Name / Stelle *')).toHaveValue(' ');
    expect(within(reopened).getByRole('alert')).toHaveTextContent('Name ist erforderlich.');
    await waitFor(() => expect(lists(requests).length).toBe(before + 1));
  });
});
