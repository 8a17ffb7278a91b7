import { expect, test } from './fixtures';

/** A page that starts nothing of its own, opened with the department's tenant in its address. */
const QUIET_PAGE = '/offline?tenant=ff-musterstadt';
const MEMBER_STORES = [
  'expenses_store',
  'exercises_store',
  'examinations_store',
  'documents_store',
  'calendar_store',
];

test('sign-out without network clears the member data, keeps queue, tablet store and linked servers, and lands on "/login?tenant="', async ({
  page,
  context,
  shell,
  standin,
}) => {
  const hubDepartment = `${standin.hubUrl}?tenant=ff-musterstadt`;
  const nordheim = standin.departments[1]!.url;
  await shell.open(page, QUIET_PAGE);
  await page.evaluate(
    async ({ hubDepartment, nordheim, memberStores }) => {
      const hooks = window.__velmoraTestHooks!;
      hooks.upsertCompanionProfile({
        baseUrl: nordheim,
        token: 'token-n',
        username: 'mitglied',
        role: 'VIEWER',
      });
      hooks.upsertCompanionProfile({
        baseUrl: hubDepartment,
        token: 'token-m',
        username: 'mitglied',
        role: 'VIEWER',
      });
      await hooks.setStoredServerUrl(hubDepartment);
      await hooks.setStoredToken('token-m');
      await hooks.setStoredUserRole('VIEWER');
      localStorage.setItem('velmora_fcm_token', 'e2e-device:APA91b');
      for (const store of memberStores)
        await hooks.idbSaveAll(store as 'calendar_store', [{ id: `${store}-1` }]);
      await hooks.idbSetItem('auth_store', 'user', { username: 'mitglied' });
      await hooks.idbSetItem('tablet_store', 'lastStatus', 3);
      await hooks.enqueueMutation({
        clientUuid: 'e2e-change-1',
        type: 'STATUS_UPDATE',
        endpoint: '/api/companion/status',
        method: 'PATCH',
        payload: { status: 'Urlaub' },
      });
      await hooks.saveCompanionOfflineStats({ personnel: { id: 'p-1042' } });
    },
    { hubDepartment, nordheim, memberStores: MEMBER_STORES },
  );

  // No network: no server can be reached, neither directly nor through the shell's forwarding of bare
  // paths, while the shell still serves the pages from the device itself (the browser's own offline
  // mode would refuse the local origin too).
  await context.route(
    (url) => url.hostname !== 'localhost' || url.pathname.startsWith('/api/'),
    (route) => route.abort('internetdisconnected'),
  );
  // Sign-out ends by loading the sign-in page, so its own outcome is not waited for here.
  await page.evaluate(() => void window.__velmoraTestHooks!.logoutCompanion());
  await page.waitForURL((url) => url.pathname === '/login');
  expect(new URL(page.url()).search).toBe('?tenant=ff-musterstadt');
  await page.waitForFunction(() => window.__velmoraTestHooks !== undefined);
  for (const department of standin.departments) {
    const reached = await standin.requests(department.id);
    // The sign-in page asks its own questions through the shell; nothing of the sign-out got through.
    expect(reached.filter((request) => /^\/api\/(auth\/logout|push\/)/.test(request.path))).toEqual([]);
  }

  const after = await page.evaluate(async (memberStores) => {
    const hooks = window.__velmoraTestHooks!;
    const stores: Record<string, unknown[]> = {};
    for (const store of [...memberStores, 'auth_store', 'tablet_store'])
      stores[store] = await hooks.idbGetAll(store as 'calendar_store');
    return {
      stores,
      queue: (await hooks.getPendingMutations()).map((change) => change.clientUuid),
      dashboardCopy: hooks.getCompanionOfflineStats(),
      token: await hooks.getStoredToken(),
      pushToken: localStorage.getItem('velmora_fcm_token'),
      targetUrl: localStorage.getItem('velmora_target_url'),
      profiles: hooks
        .getCompanionProfiles()
        .map(({ baseUrl, username, token }) => ({ baseUrl, username, token })),
    };
  }, MEMBER_STORES);

  expect(after.stores).toEqual({
    ...Object.fromEntries(MEMBER_STORES.map((store) => [store, []])),
    auth_store: [],
    tablet_store: [3],
  });
  expect(after.queue).toEqual(['e2e-change-1']);
  expect(after.dashboardCopy).toBeNull();
  expect(after.token).toBeNull();
  expect(after.pushToken).toBeNull();
  expect(after.targetUrl).toBe(hubDepartment);
  expect(after.profiles).toEqual([
    { baseUrl: hubDepartment, username: 'mitglied', token: null },
    { baseUrl: nordheim, username: 'mitglied', token: null },
  ]);
  const { Session } = (await shell.state()).nativeState as {
    Session: { fields: Record<string, unknown>; pushRelays: object };
  };
  expect(Session.fields.token).toBeUndefined();
  expect(Session.pushRelays).toEqual({});
});
