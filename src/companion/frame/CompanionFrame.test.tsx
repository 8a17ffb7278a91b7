/*
 * Renders the whole member frame against scripted server answers and drives it through the profile
 * menu, as a member would. Each test opens the frame with a session user, acts on the header or a
 * dialog, and then reads the result from the screen, the stored profiles, the cookie, local
 * storage or the recorded requests. Tests that trigger a page reload replace the window's location
 * first, after the frame has rendered and before the click that reloads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { saveCompanionSettings } from '@/companion/settings/companionSettings';
import { installFakeEventSource, openStreams } from '@/core/live/eventSourceTestSupport';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl, getCompanionProfiles } from '@/core/session/profileList';
import { renderPage, scriptedServerUrl } from '@/testing/renderPage';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { CompanionFrame } from './CompanionFrame';

const SERVER = scriptedServerUrl();
const NORDHEIM = 'https://ff-nordheim.example';

/**
 * The token equals the one the tests store in the profile of this server, and the picture request
 * is later expected to carry it.
 */
const sessionOf = (user: Record<string, unknown>): ScriptedAnswer => ({
  body: { authenticated: true, token: 'token-mitglied', user },
});
/**
 * Two sections with only one of them active make the section switch appear and leave something to
 * switch. The blank in the personnel id is deliberate: the picture's path must arrive encoded as
 * "p%201" or no scripted answer matches it.
 */
const JONAS = {
  username: 'mitglied',
  displayName: 'Jonas Becker',
  source: 'INTERNAL',
  roles: ['VIEWER'],
  sectionId: 's-mitte,s-oberdorf',
  sections: [
    { id: 's-mitte', name: 'Abteilung Stadtmitte' },
    { id: 's-oberdorf', name: 'Abteilung Oberdorf' },
  ],
  activeSectionIds: ['s-mitte'],
  personnelId: 'p 1',
  personnel: { id: 'p 1', vorname: 'Jonas', nachname: 'Becker', profilePicture: 'abc.jpg' },
};

/** The page loads itself again; the stub counts how often. */
function stubReload() {
  // The address parts are copied from the real location, so code that reads the origin still sees
  // the test's server; only navigation is replaced. The caller gets the spy to count the calls.
  const reload = vi.fn();
  const real = window.location;
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    href: real.href,
    origin: real.origin,
    protocol: real.protocol,
    hostname: real.hostname,
    pathname: '/companion',
    search: '',
    assign: vi.fn(),
    reload,
  } as unknown as Location);
  return reload;
}

/**
 * The property is defined as writable and configurable so that the plain assignment at the end of
 * the test can put the original back, even when the test fails.
 */
function withoutObjectUrls() {
  const original = URL.createObjectURL;
  Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true, writable: true });
  onTestFinished(() => {
    URL.createObjectURL = original;
  });
}

/**
 * Passing another user changes only the session answer; the stored member and the picture answer
 * stay the same.
 */
async function openFrame(user: Record<string, unknown> = JONAS) {
  const page = await renderPage('/companion', {
    page: <CompanionFrame />,
    member: 'mitglied',
    answers: {
      'GET /api/config/public': { body: {} },
      'GET /api/auth/session': sessionOf(user),
      'GET /api/personnel/p%201/profile-picture': { body: 'JPEG', contentType: 'image/jpeg' },
    },
  });
  // The guard renders nothing of the frame before it admits the session, so the menu's presence
  // shows that the tests can start clicking.
  await screen.findByRole('navigation');
  return page;
}

const openProfileMenu = () => fireEvent.click(screen.getByRole('button', { name: 'Profil & Einstellungen' }));
/**
 * Reads the link targets instead of the labels, which keeps the menu checks independent of the
 * wording.
 */
const menuEntries = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('link')
    .map((link) => link.getAttribute('href'));

describe('the frame around a member page', () => {
  it("names the member and the chosen section, and lists the menu's entries for the account", async () => {
    await openFrame();
    openProfileMenu();
    expect(await screen.findByText('Jonas Becker')).toBeInTheDocument();
    expect(screen.getByText('Abteilung Stadtmitte')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Passwort ändern' })).toBeInTheDocument();
    expect(menuEntries()).toContain('/companion/password');
    expect(menuEntries()).not.toContain('/companion/history');

    // Saving the setting has to reach the mounted menu without a new render of the page. The
    // "void" drops the return value, so that "act" stays synchronous.
    act(() => void saveCompanionSettings({ enableAlarmHistory: true }));
    expect(menuEntries()).toContain('/companion/history');
    // The exact number also catches an entry that appears or vanishes unnoticed by the checks
    // above.
    expect(menuEntries()).toHaveLength(15);
  });

  it('offers neither the password change nor the section switch to an outside account with one section', async () => {
    await openFrame({
      ...JONAS,
      source: 'LDAP',
      sections: [{ id: 's-mitte', name: 'Abteilung Stadtmitte' }],
      personnel: null,
      displayName: 'Companion',
    });
    openProfileMenu();
    // With no personnel record and "Companion" as display name, the menu falls back to the user
    // name. Waiting for that text first makes the absence checks below meaningful, since the menu
    // is open by then.
    expect(await screen.findByText('mitglied')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Abteilung wechseln' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Passwort ändern' })).toBeNull();
    expect(menuEntries()).not.toContain('/companion/password');
  });

  it('switching the section writes the cookie and the local key and loads the page again', async () => {
    await openFrame();
    openProfileMenu();
    fireEvent.click(await screen.findByRole('button', { name: 'Abteilung wechseln' }));
    const reload = stubReload();
    // The only active section cannot be unticked, so the selection never becomes empty this way.
    expect(await screen.findByRole('checkbox', { name: 'Abteilung Stadtmitte' })).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Abteilung Oberdorf' }));
    // Ticking the second of two sections selects them all, which is stored as "ALL" and not as a
    // list of two ids.
    expect(document.cookie).toContain('velmora_active_section_id=ALL');
    expect(localStorage.getItem('velmora_active_section_ids')).toBe('ALL');
    expect(reload).toHaveBeenCalledTimes(1);

    // The stubbed reload left the page mounted, so the same dialog takes a second click. Unticking
    // "all" leaves one section, "s-mitte", and the reload count rises from 1 to 2.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Alle Abteilungen (Gesamt)' }));
    expect(document.cookie).toContain('velmora_active_section_id=s-mitte');
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('switching the fire department activates the other server and loads the page again', async () => {
    // Two stored servers are needed: one is marked active, and the other carries the single
    // "Aktivieren" button that the query below expects.
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-n' });
    upsertCompanionProfile({ baseUrl: SERVER, token: 'token-mitglied' });
    await openFrame();
    openProfileMenu();
    fireEvent.click(await screen.findByRole('button', { name: 'Feuerwehr wechseln' }));
    const dialog = await screen.findByRole('dialog', { name: 'Feuerwehr wechseln' });
    expect(within(dialog).getByText('Aktiv')).toBeInTheDocument();
    const reload = stubReload();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aktivieren' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Read only after the reload was requested: the new server must already be stored by then,
    // because a real reload would start from that value.
    expect(getActiveCompanionBaseUrl()).toBe(NORDHEIM);
  });

  it('deleting a fire department that is not active only refreshes the list', async () => {
    upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-n' });
    upsertCompanionProfile({ baseUrl: SERVER, token: 'token-mitglied' });
    await openFrame();
    openProfileMenu();
    fireEvent.click(await screen.findByRole('button', { name: 'Feuerwehr wechseln' }));
    const reload = stubReload();
    // Takes the second delete button, as the active server is listed first although it was stored
    // last. The confirmation text below proves that the right row was hit.
    const [, nordheimDelete] = await screen.findAllByRole('button', { name: 'Feuerwehr löschen' });
    fireEvent.click(nordheimDelete!);
    expect(
      screen.getByText('Möchten Sie die gespeicherte Feuerwehr „ff-nordheim.example“ wirklich löschen?'),
    ).toBeInTheDocument();
    // The confirming button has the same name as the buttons in the list, so the search is limited
    // to the confirmation dialog.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: /Feuerwehr löschen/ })).getByRole('button', {
        name: 'Feuerwehr löschen',
      }),
    );
    await vi.waitFor(() =>
      expect(getCompanionProfiles().map((profile) => profile.baseUrl)).toEqual([SERVER]),
    );
    const dialog = screen.getByRole('dialog', { name: 'Feuerwehr wechseln' });
    // The one remaining server offers no delete button.
    expect(within(dialog).queryByRole('button', { name: 'Feuerwehr löschen' })).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it("inside the app loads the member's picture from the server with the bearer token, once", async () => {
    // The test's document cannot decode pictures; the cropping then keeps the bytes as they came.
    withoutObjectUrls();
    const { requests } = await openFrame();
    const avatar = await vi.waitFor(() => {
      const image = screen.getByRole('button', { name: 'Profil & Einstellungen' }).querySelector('img');
      // A "data:" source shows that the picture was fetched and converted, not linked by its
      // server address.
      expect(image?.getAttribute('src')).toMatch(/^data:/);
      return image;
    });
    const pictureRequests = requests.filter((request) => request.url.includes('/profile-picture'));
    // Comparing the whole list also proves that there was just one request. The "v" parameter
    // carries the picture's file name from the session.
    expect(pictureRequests.map((request) => [request.url, request.headers.authorization])).toEqual([
      [`${SERVER}/api/personnel/p%201/profile-picture?v=abc.jpg`, 'Bearer token-mitglied'],
    ]);
    expect(avatar).toBeInTheDocument();
    // The cache key contains the server, and the entry pairs the requested address with the very
    // data the image shows.
    expect(JSON.parse(localStorage.getItem(`velmora_companion_avatar_cache_v1:${SERVER}`)!)).toEqual({
      url: pictureRequests[0]!.url,
      dataUrl: avatar!.getAttribute('src'),
    });
  });

  it('asks the session again at every live "personnel" message', async () => {
    // Must come before the frame renders, so that the frame opens its stream on the fake.
    installFakeEventSource();
    const { requests } = await openFrame();
    const sessionRequests = () => requests.filter((request) => request.url.endsWith('/api/auth/session'));
    await vi.waitFor(() => expect(openStreams()).toHaveLength(1));
    await vi.waitFor(() => expect(sessionRequests().length).toBeGreaterThan(0));
    // The number of session requests made while opening is not fixed, so the test compares against
    // this count.
    const before = sessionRequests().length;
    // This waits in real time and counts towards the test's time limit.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    act(() => openStreams()[0]!.send({ type: 'personnel', data: {} }));
    await vi.waitFor(() => expect(sessionRequests().length).toBe(before + 1));
  });
});
