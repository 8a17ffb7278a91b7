// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Delivery } from '../server/recording';
import { bearer, controlGet, controlPost, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
let token: string;
// Several tests compare the complete list of deliveries, so those of an earlier test have to be
// gone before the next one starts.
beforeEach(async () => {
  await controlPost(env.server, 'reset');
  ({ token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt'));
});

/**
 * The default for `as` is evaluated at each call and so picks up the token of the current test.
 * Without a key the idempotency header is left out entirely rather than sent empty.
 */
function send(method: string, path: string, body: unknown, key?: string, as = token): Promise<Response> {
  return fetch(`${env.server}${path}`, {
    method,
    headers: {
      ...bearer(as),
      'content-type': 'application/json',
      ...(key ? { 'x-idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });
}

/**
 * Unwraps the `{ success, data }` envelope and fails the test at once if success is not true.
 */
async function data<T>(path: string): Promise<T> {
  const answer = (await (await fetch(`${env.server}${path}`, { headers: bearer(token) })).json()) as {
    success: boolean;
    data: T;
  };
  expect(answer.success).toBe(true);
  return answer.data;
}

const deliveries = async () =>
  (await controlGet<{ deliveries: Delivery[] }>(env.server, 'deliveries')).deliveries;
/**
 * Valid as it stands, so a test that overrides one field knows which field caused the refusal.
 */
const claim = { title: 'Tankquittung', amount: 58.4, category: 'TREIBSTOFF', receiptDate: '2026-03-14' };

describe('idempotent changes', () => {
  it('applies a replayed status change once and answers the repeat with the first answer', async () => {
    const first = await send('PATCH', '/api/companion/status', { status: 'Urlaub' }, 'uuid-1');
    const firstBody = await first.text();
    // A different change in between tells a replay from a second application: were the repeat
    // applied again, the dashboard would show Urlaub instead of Krank.
    await send('PATCH', '/api/companion/status', { status: 'Krank' }, 'other-key');
    const repeat = await send('PATCH', '/api/companion/status', { status: 'Urlaub' }, 'uuid-1');

    expect(repeat.status).toBe(200);
    // Compared as text, so updatedAt has to match too, which the handler takes from the clock each
    // time it runs. The repeat must return the stored answer.
    expect(await repeat.text()).toBe(firstBody);
    expect((await data<{ personnel: { status: string } }>('/api/companion/dashboard')).personnel.status).toBe(
      'Krank',
    );
    // The repeat is still recorded as a delivery, only with the outcome `duplicate`.
    expect((await deliveries()).map(({ key, outcome }) => [key, outcome])).toEqual([
      ['uuid-1', 'applied'],
      ['other-key', 'applied'],
      ['uuid-1', 'duplicate'],
    ]);
  });

  it('files a replayed expense claim once, while claims without a key are all filed', async () => {
    await send('POST', '/api/companion/expenses', claim, 'offline-claim-1');
    await send('POST', '/api/companion/expenses', claim, 'offline-claim-1');
    await send('POST', '/api/companion/expenses', claim);
    await send('POST', '/api/companion/expenses', claim);

    const { expenses } = await data<{ expenses: { title: string }[] }>('/api/companion/expenses');
    // Four requests leave three claims: one from the pair that shares a key, and two from those
    // without a key, which cannot be recognised as repeats.
    expect(expenses.filter(({ title }) => title === 'Tankquittung')).toHaveLength(3);
    expect((await deliveries()).map(({ outcome }) => outcome)).toEqual([
      'applied',
      'duplicate',
      'applied',
      'applied',
    ]);
  });

  it('applies a change whose first delivery failed when it is sent again with its key', async () => {
    await controlPost(env.server, 'faults', {
      path: '/api/companion/status',
      status: 503,
      contentType: 'text/html',
    });
    // The fault hits one request only. The same key then succeeds, which shows that a failed
    // delivery does not use the key up.
    expect((await send('PATCH', '/api/companion/status', { status: 'Inaktiv' }, 'uuid-2')).status).toBe(503);
    expect((await send('PATCH', '/api/companion/status', { status: 'Inaktiv' }, 'uuid-2')).status).toBe(200);

    expect((await deliveries()).map(({ outcome, status }) => [outcome, status])).toEqual([
      ['fault', 503],
      ['applied', 200],
    ]);
    expect((await data<{ personnel: { status: string } }>('/api/companion/dashboard')).personnel.status).toBe(
      'Inaktiv',
    );
  });

  it('does not keep a refusal, so a corrected retry with the same key is judged afresh', async () => {
    // "Weg" is not among the allowed statuses. If its 400 were kept under uuid-3, the corrected
    // request would get that 400 again.
    expect((await send('PATCH', '/api/companion/status', { status: 'Weg' }, 'uuid-3')).status).toBe(400);
    expect((await send('PATCH', '/api/companion/status', { status: 'Urlaub' }, 'uuid-3')).status).toBe(200);
    expect((await deliveries()).map(({ outcome }) => outcome)).toEqual(['refused', 'applied']);
  });
});

describe('companion data', () => {
  it('stores a claim with its receipt as a document and lists it first', async () => {
    const answer = await send('POST', '/api/companion/expenses', {
      ...claim,
      description: '  Fahrt zum Lehrgang  ',
      fileBase64: Buffer.from('receipt').toString('base64'),
      fileName: 'IMG_2031.jpg',
      fileType: 'image/jpeg',
    });
    const filed = ((await answer.json()) as { data: Record<string, unknown> }).data;
    // The description comes back without its outer spaces, and the receipt appears as a document
    // with name and type.
    expect(filed).toMatchObject({
      status: 'SUBMITTED',
      description: 'Fahrt zum Lehrgang',
      personnelId: 'p-1042',
      documents: [{ fileName: 'IMG_2031.jpg', fileType: 'image/jpeg' }],
    });
    const { expenses } = await data<{ expenses: { id: string }[] }>('/api/companion/expenses');
    expect(expenses[0]?.id).toBe(filed.id);
  });

  // Each case breaks one rule of the claim: a title that is blank once trimmed, an amount that is
  // not above 0, a number sent as text, a date outside the YYYY-MM-DD form, and characters foreign
  // to Base64.
  it.each([
    { name: 'no title', body: { ...claim, title: ' ' } },
    { name: 'a zero amount', body: { ...claim, amount: 0 } },
    { name: 'an amount as text', body: { ...claim, amount: '12' } },
    { name: 'a receipt date in another form', body: { ...claim, receiptDate: '14.03.2026' } },
    { name: 'a receipt that is not Base64', body: { ...claim, fileBase64: '%%%' } },
  ])('refuses a claim with $name as JSON', async ({ body }) => {
    const answer = await send('POST', '/api/companion/expenses', body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty('error');
  });

  it('refuses a status change of an account without personnel record in plain text', async () => {
    // This account can sign in but has no personnel record. "Aktiv" is a valid status, so the
    // missing record is the only reason left for the refusal.
    const vehicle = await signIn(env.server, 'hlf20', 'hlf20-musterstadt');
    const answer = await send(
      'PATCH',
      '/api/companion/status',
      { status: 'Aktiv' },
      undefined,
      vehicle.token,
    );
    expect(answer.status).toBe(409);
    expect(await answer.text()).toBe('Dein Account ist mit keinem Personal-Datensatz verknüpft.');
  });

  it("splits the member's exercises into upcoming and completed, with the member's own reply", async () => {
    const exercises = await data<{
      upcomingExercises: { id: string; userStatus: string | null }[];
      completedExercises: { id: string; userStatus: string | null }[];
      summary: { attended: number; total: number; participationRate: number };
    }>('/api/companion/exercises');
    // Array comparison fixes the order as well as the content. A null userStatus means the member
    // has not replied yet.
    expect(exercises.upcomingExercises.map(({ id, userStatus }) => [id, userStatus])).toEqual([
      ['ex-m318', 'TENTATIVE'],
      ['ex-m322', null],
    ]);
    expect(exercises.completedExercises.map(({ id, userStatus }) => [id, userStatus])).toEqual([
      ['ex-m296', 'DECLINED'],
      ['ex-m301', 'ATTENDED'],
    ]);
    // Only the two completed exercises count towards the total, not the upcoming ones: 1 attended
    // of 2 gives 50 percent.
    expect(exercises.summary).toEqual({ attended: 1, total: 2, participationRate: 50 });
  });

  it("lists the member's exercise and counseling appointments beside the department's events", async () => {
    const { events } = await data<{ events: { id: string }[] }>('/api/companion/calendar');
    expect(events.map(({ id }) => id)).toEqual(
      expect.arrayContaining([
        'cal-m88',
        'system-exercises-ex-m318',
        expect.stringMatching(/^counseling-cr-/),
      ]),
    );
    // This route has no switch for past events, so the finished exercise must be absent.
    expect(events.map(({ id }) => id)).not.toContain('system-exercises-ex-m301');
  });

  it('answers every companion request without a valid token with 401', async () => {
    // The version route is left out because it is registered without withMember and answers
    // without a token.
    for (const path of ['dashboard', 'exercises', 'examinations', 'documents', 'calendar', 'expenses']) {
      expect((await fetch(`${env.server}/api/companion/${path}`)).status).toBe(401);
    }
  });
});
