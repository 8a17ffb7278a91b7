/*
 * Registers and removes one device token on several linked servers at once and checks both the
 * results in the page and the state each server holds. Members are signed in from the test, their
 * tokens are stored in the page as profiles, and the page's hooks then work through those
 * profiles. Server state is read afterwards through pushState, so a reported success is compared
 * with what was really stored.
 */
import type { Page } from '@playwright/test';
import { signInDemoMember as signIn } from './demoMembers';
import { expect, test, type ShellControl, type StandinControl } from './fixtures';

/** A page that starts nothing of its own, so that only the test talks to the servers. */
const QUIET_PAGE = '/offline';
const DEVICE_TOKEN = 'e2e-device:APA91b';

interface PushState {
  subscriptions: {
    fcmToken: string;
    username: string;
    wantsExercises: boolean;
    sectionId: string | null;
    devicePlatform: string | null;
  }[];
  relayCalls: { action: string; renew: boolean | null }[];
}

function pushState(standin: StandinControl, department: string): Promise<PushState> {
  return standin.control<PushState>('push', undefined, department);
}

interface SignedInDepartment {
  id: string;
  url: string;
  token: string;
}

/** The quiet page, with a member of each of the first two departments signed in directly from the test. */
async function signInTwoDepartments(
  page: Page,
  shell: ShellControl,
  standin: StandinControl,
): Promise<[SignedInDepartment, SignedInDepartment]> {
  const [first, second] = standin.departments as [{ id: string; url: string }, { id: string; url: string }];
  await shell.open(page, QUIET_PAGE);
  const [firstToken, secondToken] = await Promise.all([
    signIn(first.url, first.id),
    signIn(second.url, second.id),
  ]);
  return [
    { ...first, token: firstToken },
    { ...second, token: secondToken },
  ];
}

test.describe('push across the linked servers', () => {
  test('three linked servers of which one refuses the sign-in give two successes and one that needs a new sign-in', async ({
    page,
    shell,
    standin,
  }) => {
    const [musterstadt, nordheim] = await signInTwoDepartments(page, shell, standin);
    // The same department as the second profile, reached through the hub with the tenant in the
    // query. Here it gets a valid token, while the direct profile gets one that is refused.
    const nordheimViaHub = `${standin.hubUrl}?tenant=${nordheim.id}`;

    const results = await page.evaluate(
      ({ profiles, token }) => {
        const hooks = window.__velmoraTestHooks!;
        // The profiles have to be stored before the registration, which takes only the device
        // token and the platform and no list of servers.
        for (const profile of profiles) hooks.upsertCompanionProfile(profile);
        return hooks.registerPushTokenAcrossProfiles(token, { platform: 'android' });
      },
      {
        profiles: [
          { baseUrl: musterstadt.url, token: musterstadt.token },
          { baseUrl: nordheim.url, token: 'a-token-nordheim-never-issued' },
          { baseUrl: nordheimViaHub, token: nordheim.token },
        ],
        token: DEVICE_TOKEN,
      },
    );

    // The expected results run opposite to the order in which the profiles were added: hub,
    // Nordheim, Musterstadt. The id of the hub profile is its address in lower case, including the
    // query.
    expect(
      results.map(({ profileId, success, status, authRequired, error }) => ({
        profileId,
        success,
        status,
        authRequired,
        error,
      })),
    ).toEqual([
      {
        profileId: nordheimViaHub.toLowerCase(),
        success: true,
        status: undefined,
        authRequired: undefined,
        error: undefined,
      },
      { profileId: nordheim.url, success: false, status: 401, authRequired: true, error: 'Status: 401' },
      {
        profileId: musterstadt.url,
        success: true,
        status: undefined,
        authRequired: undefined,
        error: undefined,
      },
    ]);
    // Nordheim was addressed twice but holds one subscription and one relay call. They stem from
    // the hub profile, as the direct one was refused with 401.
    for (const department of [musterstadt, nordheim]) {
      const state = await pushState(standin, department.id);
      expect(
        state.subscriptions.map((subscription) => [subscription.fcmToken, subscription.devicePlatform]),
      ).toEqual([[DEVICE_TOKEN, 'android']]);
      // No proof was held yet, so the relay was registered afresh.
      expect(state.relayCalls.map((call) => [call.action, call.renew])).toEqual([['register', true]]);
    }
    // Only whether the value is set matters, since the value itself differs from run to run.
    const subscribedAt = await page.evaluate(() =>
      window
        .__velmoraTestHooks!.getCompanionProfiles()
        .map((profile) => [profile.id, Boolean(profile.pushSubscribedAt)]),
    );
    // Turned into an object so that the order of the profiles does not matter here.
    expect(Object.fromEntries(subscribedAt)).toEqual({
      [musterstadt.url]: true,
      [nordheim.url]: false,
      [nordheimViaHub.toLowerCase()]: true,
    });
  });

  test('subscribing again keeps a channel the member switched off and the section chosen on that server', async ({
    page,
    shell,
    standin,
  }) => {
    const musterstadt = standin.departments[0]!;
    await shell.open(page, QUIET_PAGE);
    const token = await signIn(musterstadt.url, musterstadt.id);
    // The member's earlier choice is stored straight on the server: exercises off, section
    // s-oberdorf and no device platform.
    await fetch(`${musterstadt.url}/api/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        fcmToken: DEVICE_TOKEN,
        wantsAlarms: true,
        wantsExercises: false,
        wantsCertificates: true,
        sectionId: 's-oberdorf',
      }),
    });

    const [result] = await page.evaluate(
      ({ baseUrl, token, deviceToken }) => {
        const hooks = window.__velmoraTestHooks!;
        // The profile deliberately names another section than the server holds, so a surviving
        // s-oberdorf shows that the server's choice won.
        hooks.upsertCompanionProfile({ baseUrl, token, sectionId: 's-mitte' });
        return hooks.registerPushTokenAcrossProfiles(deviceToken, { platform: 'android' });
      },
      { baseUrl: musterstadt.url, token, deviceToken: DEVICE_TOKEN },
    );
    expect(result?.success).toBe(true);
    const [subscription] = (await pushState(standin, musterstadt.id)).subscriptions;
    // The platform was absent from the first request, so its presence proves that the second one
    // was stored, while the other two values show what it left alone.
    expect(subscription).toMatchObject({
      fcmToken: DEVICE_TOKEN,
      wantsExercises: false,
      sectionId: 's-oberdorf',
      devicePlatform: 'android',
    });
  });

  test('removal gives up after 3000 ms on a server that does not answer, and the others are withdrawn', async ({
    page,
    shell,
    standin,
  }) => {
    const [musterstadt, nordheim] = await signInTwoDepartments(page, shell, standin);
    // Only the DELETE of this one department hangs, so the other server can still answer.
    await standin.fault({ path: '/api/push/subscribe', method: 'DELETE', hang: true }, nordheim.id);

    const elapsedMs = await page.evaluate(
      async ({ profiles, deviceToken }) => {
        const hooks = window.__velmoraTestHooks!;
        for (const profile of profiles) hooks.upsertCompanionProfile(profile);
        // The clock runs in the page and starts after the profiles are stored, so it measures the
        // removal alone.
        const startedAt = performance.now();
        await hooks.unregisterPushTokenAcrossProfiles(deviceToken);
        return performance.now() - startedAt;
      },
      {
        profiles: [
          { baseUrl: musterstadt.url, token: musterstadt.token },
          { baseUrl: nordheim.url, token: nordheim.token },
        ],
        deviceToken: DEVICE_TOKEN,
      },
    );
    // At least 3000 ms shows that the full limit was waited out. The upper bound leaves 1500 ms
    // for the rest and would be broken by two such waits in a row, which take 6000 ms.
    expect(elapsedMs).toBeGreaterThanOrEqual(3000);
    expect(elapsedMs).toBeLessThan(4500);

    const deleted = await standin.requests(musterstadt.id, { path: '/api/push/subscribe', method: 'DELETE' });
    expect(deleted.map((request) => [request.query, request.status])).toEqual([
      [{ fcmToken: DEVICE_TOKEN }, 200],
    ]);
    // Exactly one entry, so the unanswered request was not repeated.
    const hung = await standin.requests(nordheim.id, { path: '/api/push/subscribe', method: 'DELETE' });
    expect(hung.map((request) => request.isFault)).toEqual([true]);
    // Nordheim's relay registration is withdrawn even though the server's own DELETE got no
    // answer.
    const relayCalls = (await pushState(standin, nordheim.id)).relayCalls;
    expect(relayCalls.map((call) => call.action)).toEqual(['unregister']);
  });
});
