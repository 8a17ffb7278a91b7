/*
 * Runs the notification page against scripted server answers and a simulated platform, and checks
 * both the requests it sends and what it shows. The stored token and the token delivered by the
 * platform decide the path: equal tokens renew the subscription, different ones replace it, and no
 * stored token leaves the page waiting for activation. Failures are checked for their message and
 * for the state left behind.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { FCM_TOKEN_KEY } from '@/core/session/storageKeys';
import type { AnswerTable } from '@/testing/pageAnswers';
import { renderPage } from '@/testing/renderPage';
import type { RecordedRequest } from '@/testing/scriptedFetch';
import { PushNotificationSetup } from './PushNotificationSetup';

const PATH = '/companion/notifications';
/**
 * Contains ":", "/" and "+", which have to be escaped in a query; an unescaped "+" would commonly
 * be read as a space.
 */
const TOKEN = 'dX3k:APA91b/x+y';
const ENCODED = encodeURIComponent(TOKEN);

/**
 * The stored subscription omits wantsAlarms and wantsCertificates, so the expected true values
 * show the defaults at work. Its section s-1 differs from the session's s-9, which reveals which
 * of the two is sent.
 */
const ANSWERS: AnswerTable = {
  'GET /api/platoons': {
    body: [
      { id: 'pl-1', name: '1. Zug' },
      { id: 'pl-2', name: 'Atemschutz' },
    ],
  },
  'GET /api/companion/info': { body: { success: true, data: { features: { maxGeofenceDistanceKm: 30 } } } },
  'GET /api/push/subscribe': {
    body: { sectionId: 's-1', wantsExercises: false, selectedPlatoonIds: ['pl-1'], maxResponseRangeKm: 20 },
  },
  'POST /api/push/subscribe': { body: { success: true } },
  'DELETE /api/push/subscribe': { body: { success: true } },
  'GET /api/auth/session': { body: { authenticated: true, user: { sectionId: 's-9' } } },
};

/**
 * The pushToken argument is what the platform reports, separate from the one in localStorage;
 * passing another value plays a replaced token.
 */
const open = (answers: AnswerTable = ANSWERS, pushToken = TOKEN, native: 'android' | false = 'android') =>
  renderPage(PATH, {
    page: <PushNotificationSetup />,
    member: 'mitglied',
    answers,
    platform: native ? { native, pushToken } : { native },
  });

const subscribePosts = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.method === 'POST' && request.path === '/api/push/subscribe')
    .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);

// Each test starts with a stored token; the activation test removes it again.
beforeEach(() => localStorage.setItem(FCM_TOKEN_KEY, TOKEN));

it('shows only the unsupported card in a plain browser', async () => {
  // The token is still stored here, so it is the missing native platform alone that leads to the
  // unsupported card.
  await open(ANSWERS, TOKEN, false);
  expect(await screen.findByText(/unterstützt keine Push-Benachrichtigungen/)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Aktivieren' })).toBeNull();
});

it('opening with a stored token sends the subscription twice, reading it with the token percent-encoded', async () => {
  const { requests } = await open();
  // Waits for both posts, since the checks below read the recorded requests only once.
  await waitFor(() => expect(subscribePosts(requests)).toHaveLength(2));
  const reads = requests.filter(
    (request) => request.method === 'GET' && request.path === '/api/push/subscribe',
  );
  // The second read may be answered from the request layer's short cache.
  expect(new Set(reads.map((request) => new URL(request.url).search))).toEqual(
    new Set([`?fcmToken=${ENCODED}`]),
  );
  for (const body of subscribePosts(requests)) {
    // An exact comparison, so an extra or missing field fails as well. Section s-1 comes from the
    // stored subscription, not from the session.
    expect(body).toEqual({
      fcmToken: TOKEN,
      wantsAlarms: true,
      wantsExercises: false,
      wantsCertificates: true,
      selectedPlatoonIds: ['pl-1'],
      sectionId: 's-1',
      maxResponseRangeKm: 20,
    });
  }
  // One of the two groups is selected, pl-1. The 30 km limit comes from the companion info, while
  // the subscription's own range is 20.
  expect(await screen.findByText('Ausgewählt: 1 von 2 Alarmgruppen')).toBeInTheDocument();
  expect(screen.getByText(/\(Max: 30 km\)$/)).toBeInTheDocument();
  expect(screen.getByRole('switch', { name: 'Übungs-Erinnerungen' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

it('withdraws a replaced token and subscribes the new one with the channels on screen', async () => {
  const { requests } = await open(ANSWERS, 'new-token');
  // Counts only posts with the new token, so posts for the old one neither satisfy nor break the
  // check.
  await waitFor(() =>
    expect(subscribePosts(requests).filter((body) => body.fcmToken === 'new-token')).toHaveLength(1),
  );
  const deletes = requests.filter((request) => request.method === 'DELETE');
  // Looks for the old token among the deletions without requiring it to be the only one.
  expect(deletes.map((request) => new URL(request.url).search)).toContain(`?fcmToken=${ENCODED}`);
  expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('new-token');
});

it('keeps the device activated when the deactivation is refused, and shows why', async () => {
  const user = userEvent.setup();
  const { requests } = await open({
    ...ANSWERS,
    'DELETE /api/push/subscribe': { status: 500, body: { error: 'Abmeldung gerade nicht möglich' } },
  });
  // Both opening posts have to be out before the click, or subscribing and withdrawing would
  // overlap.
  await waitFor(() => expect(subscribePosts(requests)).toHaveLength(2));
  await user.click(screen.getByRole('button', { name: 'Deaktivieren' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Abmeldung gerade nicht möglich');
  // The button and the stored token both have to survive: dropping the token locally would show
  // the device as deactivated although the server refused.
  expect(screen.getByRole('button', { name: 'Deaktivieren' })).toBeInTheDocument();
  expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe(TOKEN);
});

it('asks for the permission on activation and reports a refusal', async () => {
  const user = userEvent.setup();
  // Without a stored token the page starts with the activation button.
  localStorage.removeItem(FCM_TOKEN_KEY);
  // Rendered directly because the open helper takes no permission settings. The state 'prompt'
  // makes the page ask, and the scripted refusal answers.
  await renderPage(PATH, {
    page: <PushNotificationSetup />,
    member: 'mitglied',
    answers: ANSWERS,
    platform: { native: 'android', permissions: { push: 'prompt' }, refusedPermissionRequests: ['push'] },
  });
  await user.click(await screen.findByRole('button', { name: 'Aktivieren' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Push permission denied by user');
  // After the refusal the button is back and enabled, so another attempt is possible.
  expect(screen.getByRole('button', { name: 'Aktivieren' })).toBeEnabled();
});
