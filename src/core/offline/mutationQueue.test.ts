/*
 * Runs the mutation queue against a fresh offline database for each test, with a member signed in
 * so that queued changes get an owner. Changes enter through enqueueMutation, are moved between
 * statuses by updateMutationStatus, and are then read back either as raw records or through
 * getPendingMutations. The last group needs no queue: it checks the owner comparison that
 * supersedeQueuedChanges uses to pick a member's own changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORES } from './database';
import {
  enqueueMutation,
  getPendingMutations,
  removeMutation,
  resetInterruptedMutations,
  updateMutationStatus,
  type MutationStatus,
  type StoredMutation,
} from './mutationQueue';
import { SERVER_A, signInAs, statusChange, useFreshOfflineDatabase } from '@/testing/offlineFixtures';
import { isSameQueueOwner, type QueueOwner } from './queueOwner';
import { idbGetAll } from './storeOperations';
import { TARGET_URL_KEY } from '@/core/session/storageKeys';

/**
 * Reads the store itself, so failed and processing records show up too, which getPendingMutations
 * would filter out.
 */
const queued = () => idbGetAll<StoredMutation>(STORES.MUTATION_QUEUE);

beforeEach(() => {
  useFreshOfflineDatabase();
  signInAs(SERVER_A, 'jbecker');
});

describe('enqueueMutation', () => {
  it('stores a pending change with the given createdAt, or now when none or 0 is given', async () => {
    // Only Date is faked, so the awaited database work keeps its real timers.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_760_000_000_000 });
    const given = await enqueueMutation(statusChange('u-1', 1_700_000_000_000));
    // Zero is falsy, so the fallback to the current time applies to it just as to a missing
    // createdAt.
    const zero = await enqueueMutation(statusChange('u-2', 0));
    const none = await enqueueMutation(statusChange('u-3'));
    vi.useRealTimers();

    const records = await queued();
    expect(records.map((r) => [r.id, r.createdAt])).toEqual([
      [given, 1_700_000_000_000],
      [zero, 1_760_000_000_000],
      [none, 1_760_000_000_000],
    ]);
  });

  it('overwrites status and retryCount passed by the caller', async () => {
    // The caller's fields are spread into the record first and the fixed status and retryCount are
    // written over them, so FAILED_FATAL and 4 do not survive.
    await enqueueMutation({ ...statusChange('u-1'), status: 'FAILED_FATAL', retryCount: 4 });
    expect(await queued()).toMatchObject([{ status: 'PENDING', retryCount: 0, clientUuid: 'u-1' }]);
  });

  it('records the active server and member with the change', async () => {
    signInAs(SERVER_A, 'jbecker', 'p-1042');
    await enqueueMutation(statusChange('u-1'));
    expect((await queued())[0]?.owner).toEqual({
      serverId: SERVER_A.toLowerCase(),
      username: 'jbecker',
      personnelId: 'p-1042',
    });
  });

  it('records the stored server address in lower case when no linked profile exists', async () => {
    // After the clear, the address set below is the one entry in local storage, so the owner has a
    // serverId but neither username nor personnelId.
    localStorage.clear();
    localStorage.setItem(TARGET_URL_KEY, 'https://FF-Musterstadt.example');
    await enqueueMutation(statusChange('u-1'));
    expect((await queued())[0]?.owner).toEqual({ serverId: 'https://ff-musterstadt.example' });
  });
});

describe('getPendingMutations', () => {
  it('gives only pending and retryable changes, oldest first, equal times in insertion order', async () => {
    // Insertion order differs from createdAt order on purpose, and the two oldest rows, at 50 and
    // 100, have statuses that must not be sent. What remains sorts as 150, 200, 200, 300, with the
    // lower id deciding the tie.
    const states: [string, number, MutationStatus][] = [
      ['late-pending', 300, 'PENDING'],
      ['fatal', 50, 'FAILED_FATAL'],
      ['tie-first', 200, 'FAILED_RETRYABLE'],
      ['processing', 100, 'PROCESSING'],
      ['tie-second', 200, 'PENDING'],
      ['early-retryable', 150, 'FAILED_RETRYABLE'],
    ];
    for (const [uuid, createdAt, status] of states) {
      const id = await enqueueMutation(statusChange(uuid, createdAt));
      // A change is always queued as PENDING, so the other statuses have to be set afterwards.
      if (status !== 'PENDING') await updateMutationStatus(id, status);
    }
    expect((await getPendingMutations()).map((m) => m.clientUuid)).toEqual([
      'early-retryable',
      'tie-first',
      'tie-second',
      'late-pending',
    ]);
  });
});

describe('updateMutationStatus', () => {
  it('counts a try per FAILED_RETRYABLE and keeps lastError unless a new text is given', async () => {
    const id = await enqueueMutation(statusChange('u-1'));
    // The steps act on one record in turn, so each row builds on the one before. retryCount runs
    // 1, 1, 2, 2 because only FAILED_RETRYABLE adds a try. The empty text in the third step is
    // falsy and leaves the earlier error in place.
    const steps: [MutationStatus, string | undefined, number, string | undefined][] = [
      ['FAILED_RETRYABLE', 'API Error: 503', 1, 'API Error: 503'],
      ['PROCESSING', undefined, 1, 'API Error: 503'],
      ['FAILED_RETRYABLE', '', 2, 'API Error: 503'],
      ['FAILED_FATAL', 'Abgelehnt', 2, 'Abgelehnt'],
    ];
    for (const [status, lastError, retryCount, expectedError] of steps) {
      await updateMutationStatus(id, status, lastError);
      const [record] = await queued();
      expect(record).toMatchObject({ status, retryCount, lastError: expectedError });
      expect(record?.updatedAt).toEqual(expect.any(Number));
    }
  });

  it('does nothing for an id that is no longer queued', async () => {
    const id = await enqueueMutation(statusChange('u-1'));
    await removeMutation(id);
    // The lookup finds no record and nothing is put back, so a late status report cannot bring a
    // removed change back into the queue.
    await expect(updateMutationStatus(id, 'FAILED_FATAL', 'x')).resolves.toBeUndefined();
    expect(await queued()).toEqual([]);
  });
});

describe('resetInterruptedMutations', () => {
  it('returns changes left in PROCESSING to PENDING without counting a try', async () => {
    const interrupted = await enqueueMutation(statusChange('u-1'));
    const fatal = await enqueueMutation(statusChange('u-2'));
    await updateMutationStatus(interrupted, 'PROCESSING');
    await updateMutationStatus(fatal, 'FAILED_FATAL', 'refused');
    await resetInterruptedMutations();
    // The reset rewrites only PROCESSING records, so the fatal one keeps its status. Both counts
    // are 0 because neither PROCESSING nor FAILED_FATAL counts as a try.
    expect((await queued()).map((m) => [m.clientUuid, m.status, m.retryCount])).toEqual([
      ['u-1', 'PENDING', 0],
      ['u-2', 'FAILED_FATAL', 0],
    ]);
  });
});

describe('isSameQueueOwner', () => {
  const a = 'https://ff-a.example';
  // Leaves out absent fields instead of storing them as undefined, so an owner looks like one
  // recorded without that detail.
  const owner = (serverId: string, username?: string, personnelId?: string): QueueOwner => ({
    serverId,
    ...(username ? { username } : {}),
    ...(personnelId ? { personnelId } : {}),
  });
  // The first owner is the one recorded with a change, the second the one active now. A recorded
  // username is enough for a match: anna matches anna with p-1. Without a username the personnelId
  // decides, so p-1 does not match p-2. A change with nobody recorded is not handed to a member
  // who is known now.
  const cases: [string, QueueOwner, QueueOwner, boolean][] = [
    ['same server and user', owner(a, 'anna'), owner(a, 'anna', 'p-1'), true],
    ['another server', owner(a, 'anna'), owner('https://ff-b.example', 'anna'), false],
    ['another user on the same server', owner(a, 'anna'), owner(a, 'ben'), false],
    ['user recorded, none known now', owner(a, 'anna'), owner(a), false],
    ['only personnel recorded, same personnel', owner(a, undefined, 'p-1'), owner(a, 'anna', 'p-1'), true],
    ['only personnel recorded, other personnel', owner(a, undefined, 'p-1'), owner(a, 'anna', 'p-2'), false],
    ['nobody recorded, nobody known now', owner(a), owner(a), true],
    ['nobody recorded, a member known now', owner(a), owner(a, 'anna'), false],
  ];
  it.each(cases)('%s', (_name, recorded, current, expected) => {
    expect(isSameQueueOwner(recorded, current)).toBe(expected);
  });
});
