// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlPost, signIn, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * Parses the body whatever the status is, so it suits only paths that answer JSON for refusals
 * too, such as the 403 of the full configuration.
 */
const json = async (path: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(`${env.server}${path}`, { headers });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

describe('public configuration', () => {
  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await fetch(`${env.server}/api/config/public`, { method: 'HEAD' });
    const get = await fetch(`${env.server}/api/config/public`);
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'));
    // The length has to be that of the body GET would send, although HEAD sends none; a length of
    // 0 would fail here.
    expect(head.headers.get('content-length')).toBe(get.headers.get('content-length'));
    expect(await head.text()).toBe('');
  });

  it("narrows to a known section: its id and its station's location", async () => {
    const { body } = await json('/api/config/public?sectionId=s-oberdorf');
    expect(body).toMatchObject({ sectionId: 's-oberdorf', station: { stationLocation: [51.3337, 9.4667] } });
    // An unknown section is no error. The answer falls back to the department's own configuration,
    // whose section is `s-mitte`.
    expect((await json('/api/config/public?sectionId=unbekannt')).body.sectionId).toBe('s-mitte');
  });

  it('switches the companion off when a test says so, and on again after reset', async () => {
    // Only the one nested flag is posted. The time zone and `tabletApp` must survive next to it,
    // so the change is merged into the configuration at depth and does not replace `system`.
    await controlPost(env.server, 'config', { system: { integrations: { companion: { enabled: false } } } });
    expect((await json('/api/config/public')).body).toMatchObject({
      system: {
        timezone: 'Europe/Berlin',
        integrations: { companion: { enabled: false }, tabletApp: { enabled: true } },
      },
    });
    // The reset undoes the posted change, which the second read proves by finding the companion
    // enabled again.
    await controlPost(env.server, 'reset');
    expect((await json('/api/config/public')).body).toMatchObject({
      system: { integrations: { companion: { enabled: true } } },
    });
  });
});

describe('signed-in configuration and state', () => {
  it.each([
    { username: 'admin', status: 200 },
    { username: 'geraetewart', status: 200 },
    { username: 'mitglied', status: 403 },
    { username: 'hlf20', status: 403 },
  ])('gives the full configuration to $username: $status', async ({ username, status }) => {
    // The accounts used here share one password pattern, the username followed by `-musterstadt`.
    // The cookie is passed on because this route takes no bearer token.
    const { cookie } = await signIn(env.server, username, `${username}-musterstadt`);
    const answer = await json('/api/config', { cookie });
    expect(answer.status).toBe(status);
    // A refused member gets an error body instead, so the content is checked only for the roles
    // that may read it.
    if (status === 200) expect(answer.body).toMatchObject({ logging: { level: 'INFO' }, station: {} });
  });

  it.each(['/api/config', '/api/calendar/config', '/api/reports/recent', '/api/vehicles'])(
    'asks for a sign-in at %s',
    async (path) => {
      // Sends neither cookie nor token. The answer is 401, not 403, because the sign-in is checked
      // before any role.
      expect((await fetch(`${env.server}${path}`)).status).toBe(401);
    },
  );

  it('lists missions and vehicles of a section for the cookie of a browser sign-in', async () => {
    const { cookie } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt');
    const recent = await json('/api/reports/recent?sectionId=s-oberdorf', { cookie });
    // A section without missions gets an empty list and an explicit null, so a reader can rely on
    // both fields being there.
    expect(recent.body).toEqual({ activeMissions: [], lastMission: null });

    // The same member without the section filter sees the missions, which shows that the empty
    // answer above came from the filter.
    const all = await json('/api/reports/recent', { cookie });
    expect(all.body).toMatchObject({
      activeMissions: [{ keyword: 'B3 Wohnungsbrand' }],
      lastMission: { zeitBis: expect.any(String) },
    });

    const vehicles = await json('/api/vehicles?sectionId=s-oberdorf', { cookie });
    expect(vehicles.body).toMatchObject({ success: true, vehicles: [{ id: 'veh-tsfw-1', status: 1 }] });
  });

  it('tells the env.server version without a sign-in', async () => {
    expect((await json('/api/state')).body).toEqual({ version: '4.12.0' });
  });
});
