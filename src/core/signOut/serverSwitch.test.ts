/*
 * Checks what a change of the active server does to the offline copies, the stored token and the
 * shell. The fixture links Nordheim, makes Musterstadt active, claims the copies for its member
 * and then fills them. From there a test switches or unlinks a server and reads three places: the
 * stores, the app's dashboard copy and the state of the fake platform. Copies must go exactly when
 * the active server changes, while the queue and the tablet store stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOfflineStats } from '@/platform/session';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { getCompanionOfflineStats, saveCompanionOfflineStats } from '@/core/offline/dashboardOfflineCopy';
import { STORES } from '@/core/offline/database';
import { enqueueMutation, getPendingMutations } from '@/core/offline/mutationQueue';
import { statusChange, useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { idbGetAll, idbSaveAll, idbSetItem } from '@/core/offline/storeOperations';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { getStoredToken } from '@/core/session/storedSession';
import { keepCopiesToActiveMember } from './memberCopies';
import { MEMBER_COPY_STORES } from './memberStores';
import { switchCompanionServer, unlinkCompanionServer } from './serverSwitch';

const HUB = 'http://127.0.0.1:4100';
const MUSTERSTADT = `${HUB}?tenant=ff-musterstadt`;
const NORDHEIM = 'http://127.0.0.3:4102';

let platform: FakePlatformHandle;

/** Nordheim linked, Musterstadt active with a member's copies; both servers number their records alike. */
async function memberOfMusterstadtWithCopies(): Promise<void> {
  // The order matters: the profile added last is the active one, so Nordheim has to come before
  // Musterstadt.
  upsertCompanionProfile({ baseUrl: NORDHEIM, token: 'token-n', username: 'mitglied' });
  upsertCompanionProfile({ baseUrl: MUSTERSTADT, token: 'token-m', username: 'mitglied' });
  // As the sign-in leaves it: the copies are the signed-in member's.
  await keepCopiesToActiveMember();
  // Every store gets the same id, `ex-1`. A record left behind after a switch could therefore be
  // taken for one of the new server's.
  for (const store of MEMBER_COPY_STORES.filter((name) => name !== STORES.AUTH))
    await idbSaveAll(store, [{ id: 'ex-1', title: 'Musterstadt' }]);
  await idbSetItem(STORES.TABLET, 'lastStatus', 3);
  await enqueueMutation(statusChange('change-1'));
  await saveCompanionOfflineStats({ personnel: { id: 'p-1042' } });
}

/**
 * Reads the dashboard copy twice, once from the app and once from the shell, because clearing one
 * does not prove that the other is gone.
 */
async function copies() {
  return {
    exercises: await idbGetAll(STORES.EXERCISES),
    documents: await idbGetAll(STORES.DOCUMENTS),
    calendar: await idbGetAll(STORES.CALENDAR),
    dashboard: getCompanionOfflineStats(),
    nativeDashboard: await getOfflineStats(),
  };
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  useFreshOfflineDatabase();
  platform = installFakePlatform();
});

afterEach(() => platform.uninstall());

describe('switchCompanionServer', () => {
  it("leaves no copy of the previous server, the shell's dashboard copy included; queue and tablet store stay", async () => {
    await memberOfMusterstadtWithCopies();
    // Makes sure there was something to lose; otherwise the empty lists below would prove nothing.
    expect((await copies()).exercises).toHaveLength(1);
    await switchCompanionServer(NORDHEIM);

    expect(await copies()).toEqual({
      exercises: [],
      documents: [],
      calendar: [],
      dashboard: null,
      nativeDashboard: null,
    });
    expect(await idbGetAll(STORES.TABLET)).toEqual([3]);
    expect((await getPendingMutations()).map((change) => change.clientUuid)).toEqual(['change-1']);
    // The token now comes from Nordheim's own profile, so no new sign-in is needed after a switch.
    expect(await getStoredToken()).toBe('token-n');
  });

  it('keeps the copies when the server chosen is the active one', async () => {
    await memberOfMusterstadtWithCopies();
    // The switch still runs in full, but the recorded owner matches the active member, so the
    // clearing is skipped.
    await switchCompanionServer(MUSTERSTADT);
    expect((await copies()).exercises).toEqual([{ id: 'ex-1', title: 'Musterstadt' }]);
  });

  it('hands the new server over with its tenant and takes the previous token out of the native session', async () => {
    await memberOfMusterstadtWithCopies();
    await switchCompanionServer(NORDHEIM);
    // Nordheim's address has no `tenant` query, so the tenant is null. Switching back must set it
    // again from Musterstadt's address.
    expect(platform.state().activeServer).toEqual({ url: NORDHEIM, tenant: null });
    await switchCompanionServer(MUSTERSTADT);
    expect(platform.state().activeServer).toEqual({ url: MUSTERSTADT, tenant: 'ff-musterstadt' });
    // The exact comparison would fail if a token were still among the fields.
    expect(platform.state().Session.fields).toEqual({ targetUrl: MUSTERSTADT, tenant: 'ff-musterstadt' });
  });

  it('answers null and changes nothing for a server that is not linked', async () => {
    await memberOfMusterstadtWithCopies();
    await expect(switchCompanionServer('https://unknown.example')).resolves.toBeNull();
    expect((await copies()).exercises).toHaveLength(1);
    // The unknown address ends the switch before the copies are looked at and before the shell is
    // told anything.
    expect(platform.callsTo('Session', 'saveSession')).toEqual([]);
  });
});

describe('unlinkCompanionServer', () => {
  it('hands the next server over when the active one goes, and empties its copies', async () => {
    await memberOfMusterstadtWithCopies();
    // Nordheim takes over as the remaining profile. The owner key still names Musterstadt, so the
    // copies no longer match and are emptied.
    await unlinkCompanionServer(MUSTERSTADT);
    expect(platform.state().activeServer).toEqual({ url: NORDHEIM, tenant: null });
    expect((await copies()).exercises).toEqual([]);
  });

  it('keeps server and copies when another one goes', async () => {
    await memberOfMusterstadtWithCopies();
    // The shell is handed the active server here too, but it is the same one, and the owner of the
    // copies has not changed.
    await unlinkCompanionServer(NORDHEIM);
    expect(platform.state().activeServer).toEqual({ url: MUSTERSTADT, tenant: 'ff-musterstadt' });
    expect((await copies()).exercises).toHaveLength(1);
  });
});
