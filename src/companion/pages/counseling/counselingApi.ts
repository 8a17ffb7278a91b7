import type {
  CounselingClaimRequest,
  CounselingCreateRequest,
  CounselingRequest,
  CounselingScheduleRequest,
} from '@/contracts/member';
import { clearCompanionFetchCache, companionFetch } from '@/core/api/companionFetch';
import { readEnvelope } from '@/core/data/envelope';
import { isRecord } from '@/core/json/read';
import { DASHBOARD_PATH } from '@/companion/pages/dashboard/dashboardApi';
import { readCounselingRequests, readCounselorProfile, type CounselorProfile } from './counselingRules';

const REQUESTS_PATH = '/api/counseling/requests';
const INBOX_PATH = `${REQUESTS_PATH}?mode=counselor`;
const requestPath = (id: string) => `${REQUESTS_PATH}/${encodeURIComponent(id)}`;

/** Whether the member counsels others, and the missions a request may refer to. */
export async function fetchCounselorProfile(signal: AbortSignal): Promise<CounselorProfile> {
  return readCounselorProfile(readEnvelope(await companionFetch(DASHBOARD_PATH, { signal }), isRecord));
}

/** The member's own requests; null when the answer carries no list. */
export async function fetchOwnRequests(signal: AbortSignal): Promise<CounselingRequest[] | null> {
  return readCounselingRequests(await companionFetch(REQUESTS_PATH, { signal }));
}

/** The counselor inbox; asked for only by peer counselors. */
export async function fetchInboxRequests(signal: AbortSignal): Promise<CounselingRequest[] | null> {
  return readCounselingRequests(await companionFetch(INBOX_PATH, { signal }));
}

/** A change the lists must show at once: the next reload may not take a list from the short GET cache. */
async function change(path: string, method: 'POST' | 'PATCH' | 'DELETE', body?: unknown): Promise<void> {
  await companionFetch(path, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  clearCompanionFetchCache();
}

export const fileCounselingRequest = (body: CounselingCreateRequest) => change(REQUESTS_PATH, 'POST', body);

export const saveCounselingSchedule = (id: string, body: CounselingScheduleRequest) =>
  change(requestPath(id), 'PATCH', body);

export const claimCounselingRequest = (id: string, body: CounselingClaimRequest) =>
  change(requestPath(id), 'PATCH', body);

export const cancelCounselingRequest = (id: string) => change(requestPath(id), 'DELETE');
