/*
 * Shows one counseling request in either of two shells around a shared body. In the own list the
 * whole card is a button; in the inbox the card is a plain list item with notes, format and a
 * button of its own. Both hand the complete request to `onOpen`, and the card keeps no state.
 */
import { useTranslations } from 'use-intl';
import type { CounselingRequest } from '@/contracts/member';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { CounselingStatusBadge } from './CounselingStatusBadge';
import { formatMeetingType, shortRequestId, shownAppointment } from './counselingRules';

export interface CounselingRequestCardProps {
  request: CounselingRequest;
  /** The inbox shows the requester first, the notes and the format; the own list the request id. */
  isInbox: boolean;
  onOpen: (request: CounselingRequest) => void;
}

/** One request in a list: the own ones open on a tap anywhere, the inbox ones by their "Details" button. */
export function CounselingRequestCard({ request, isInbox, onOpen }: CounselingRequestCardProps) {
  const t = useTranslations('companion.pages.counseling');
  const tCommon = useTranslations('common');
  const tEquipment = useTranslations('equipment');
  const { format } = useCompanionDateFormat();
  // For display alone: `cr-81c0d2e4-1111` appears shortened, but `onOpen` passes on the request
  // with its full id.
  const id = shortRequestId(request.id);
  const appointment = shownAppointment(request);

  // The own list adds the alias after the id just when there is one, which avoids empty brackets.
  const head = isInbox ? (
    <span className="min-w-0 truncate font-semibold text-ink">
      {request.requesterAlias} <span className="font-normal text-ink-muted">(ID: {id})</span>
    </span>
  ) : (
    <span className="min-w-0 truncate font-semibold text-ink">
      {t('request_id_prefix')} {id}{' '}
      {request.requesterAlias ? (
        <span className="font-normal text-ink-muted">({request.requesterAlias})</span>
      ) : null}
    </span>
  );
  // Made of spans throughout, because in the own list it sits inside a `button`, where HTML allows
  // no block elements such as `div` or `p`. Mission title and appointment take no room when they
  // are empty.
  const body = (
    <>
      <span className="flex items-center justify-between gap-2">
        {head}
        <CounselingStatusBadge status={request.status} />
      </span>
      {request.missionTitle ? (
        <span className="text-sm">
          <span className="text-xs text-ink-muted">{tCommon('description')}</span>{' '}
          <span className="text-ink">{request.missionTitle}</span>
        </span>
      ) : null}
      {appointment ? (
        <span className="text-sm text-ink">
          {t('meeting_prefix')} {format(appointment, 'short')}
        </span>
      ) : null}
    </>
  );
  const classes = 'flex w-full flex-col gap-2 rounded-xl border border-line bg-surface-raised p-3 text-left';

  if (!isInbox) {
    return (
      <li>
        <button
          type="button"
          className={`${classes} min-h-11 transition-colors hover:border-ink-muted`}
          onClick={() => onOpen(request)}
        >
          {body}
        </button>
      </li>
    );
  }
  // This card cannot be a button itself, since it contains one. The alias in the `aria-label`
  // tells the otherwise identical buttons apart for screen readers, for example "Details:
  // Kameradin 2Q9M".
  return (
    <li className={classes}>
      {body}
      {request.notes ? <p className="text-sm italic text-ink">„{request.notes}“</p> : null}
      <div className="flex items-center justify-between gap-2 border-t border-line pt-2">
        <span className="text-xs text-ink-muted">
          {tEquipment('sticker_format')} {formatMeetingType(request.meetingType)}
        </span>
        <button
          type="button"
          className="min-h-11 rounded-lg border border-line px-3 text-sm font-semibold text-ink hover:border-ink-muted"
          onClick={() => onOpen(request)}
          aria-label={`${tCommon('details')}: ${request.requesterAlias}`}
        >
          {tCommon('details')}
        </button>
      </div>
    </li>
  );
}
