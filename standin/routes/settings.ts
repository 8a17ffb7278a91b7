import type { BugReportRequest } from '@/contracts/logs';
import { toBerlinIso } from '../data/dates';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, INVALID_JSON, parseJsonObject, SUCCESS, type Reply } from '../server/http';

/**
 * The log intake behind the settings page's bug report. A report may come from a member whose session
 * has just failed (that is often what is being reported), so it needs no credential; it is only kept.
 */
const MESSAGE_MAX_CHARACTERS = 64_000;

function readReport(input: Record<string, unknown>): BugReportRequest | string {
  const { level, context, message } = input;
  if (level !== 'ERROR' || context !== 'BugReport')
    return '"level" must be "ERROR" and "context" "BugReport".';
  if (typeof message !== 'string' || message.trim() === '') return '"message" must be a text.';
  if (message.length > MESSAGE_MAX_CHARACTERS) return '"message" is too long.';
  return { level, context, message };
}

function keepBugReport({ body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const report = readReport(input);
  if (typeof report === 'string') return errorReply(400, report);
  department.state.bugReports.push({ ...report, at: toBerlinIso(Date.now()) });
  return SUCCESS;
}

export const settingsRoutes: DepartmentRoute[] = [
  { method: 'POST', path: '/api/logs', handle: keepBugReport },
];
