import type { ChangePasswordRequest } from '@/contracts/auth';
import type { BugReportRequest } from '@/contracts/logs';
import type { LicenseEntry } from '@/contracts/licenses';
import { barePathRequest } from '@/core/api/barePathRequest';
import { companionFetch } from '@/core/api/companionFetch';
import { readRecordList, readText } from '@/core/json/read';

const CHANGE_PASSWORD_PATH = '/api/auth/change-password';
const BUG_REPORT_PATH = '/api/logs';
/** The app's own file, next to its pages (not the server's). */
const LICENSE_LIST_PATH = '/licenses.json';

/** Changes the signed-in member's password; the answer of a success is not read. */
export async function changePassword(request: ChangePasswordRequest): Promise<void> {
  await companionFetch(CHANGE_PASSWORD_PATH, { method: 'POST', body: JSON.stringify(request) });
}

/** Sends a report to the server's log intake; only whether it took the report counts. */
export async function sendBugReport(report: BugReportRequest): Promise<boolean> {
  const answer = await barePathRequest(BUG_REPORT_PATH, { method: 'POST', json: report });
  return answer.ok;
}

/** The shipped licence list in its order; entries without name, version and licence text are left out. */
export async function fetchLicenseList(signal: AbortSignal): Promise<LicenseEntry[]> {
  const answer = await barePathRequest(LICENSE_LIST_PATH, { signal, cache: 'no-store' });
  if (!answer.ok) throw new Error(`Licence list answered ${answer.status}`);
  const list = readRecordList((await answer.json()) as unknown);
  if (list === null) throw new Error('Licence list is not a list');
  return list.flatMap((entry) => {
    const name = readText(entry.name);
    const version = readText(entry.version);
    const license = readText(entry.license);
    const repository = readText(entry.repository);
    return name && version && license
      ? [{ name, version, license, ...(repository ? { repository } : {}) }]
      : [];
  });
}
