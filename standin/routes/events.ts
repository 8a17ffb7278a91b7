import type { SnapshotMessage } from '@/contracts/live';
import type { DepartmentState } from '../data/model';
import type { DepartmentRoute } from '../server/context';
import { HANDLED, textReply } from '../server/http';
import { standingReportLocks } from './reports';
import { tabletStreamMessage } from './tablet';

/** The whole operational picture, sent first on every connection so that a client starts complete. */
function operationalSnapshot(state: DepartmentState) {
  const { reportLocks: _held, ...operational } = state.operational;
  return {
    type: 'full',
    ...operational,
    vehicles: state.vehicles,
    reportLocks: standingReportLocks(state, Date.now()),
  } satisfies SnapshotMessage;
}

/**
 * The stream carries no credentials: inside the app an event stream cannot send the bearer header and
 * goes cross-origin without cookies, so it is served without sign-in, as the app expects of a server.
 */
export const eventRoutes: DepartmentRoute[] = [
  {
    method: 'GET',
    path: '/api/events',
    handle: ({ request, response, url, department }) => {
      if (request.method === 'HEAD') return textReply(200, '', 'text/event-stream; charset=utf-8');
      const tabletMessage = tabletStreamMessage(department.state, url.searchParams);
      department.streams.open(
        response,
        url.searchParams,
        operationalSnapshot(department.state),
        tabletMessage ? [tabletMessage] : [],
      );
      return HANDLED;
    },
  },
];
