/*
 * Draws the dialog for the request that `details` holds; the form values, the saving state and the
 * failures live in that object, and this component reads them and calls its methods. Two derived
 * flags choose the content. `isClosed` swaps the form for a read-only list and takes away
 * cancelling and saving, while `isClaim` puts claiming in the place of saving. Edits travel back
 * through `details.changeForm` as partial updates, and a cancellation is passed to the parent by
 * id.
 */
import { useId } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { DateTimePicker } from '@/ui/picker/DateTimePicker';
import { Select } from '@/ui/select/Select';
import { useStatusLabel } from './CounselingStatusBadge';
import {
  formatMeetingType,
  fromPickerValue,
  isClosedRequest,
  MEETING_TYPE_MESSAGE_KEYS,
  MEETING_TYPES,
  offersClaim,
  readMeetingType,
  toPickerValue,
  type CounselingTab,
} from './counselingRules';
import type { CounselingDetails } from './useCounselingDetails';

export interface CounselingDetailsModalProps {
  details: CounselingDetails;
  tab: CounselingTab;
  /**
   * Gets just the id: the dialog sends no cancellation itself, so asking for confirmation and
   * sending are up to the parent.
   */
  onStartCancel: (id: string) => void;
}

const FIELD_LABEL = 'flex flex-col gap-1 text-xs font-semibold text-ink-muted';

/** A request in full: a form while it can still change, else what it ended with. */
export function CounselingDetailsModal({ details, tab, onStartCancel }: CounselingDetailsModalProps) {
  const t = useTranslations('companion.pages.counseling');
  const tCommon = useTranslations('common');
  // Without a namespace this one takes complete message keys, which is what
  // `MEETING_TYPE_MESSAGE_KEYS` and `details.failureKey` contain.
  const tRoot = useTranslations();
  const tPicker = useTranslations('ui.datetime_picker');
  const statusLabel = useStatusLabel();
  // Ties the appointment error to its fieldset through `aria-describedby`; `useId` keeps the id
  // unique if several dialogs are mounted.
  const appointmentErrorId = useId();
  const { request, form, isSaving } = details;
  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // with or without a request.
  if (!request) return null;
  const isClosed = isClosedRequest(request);
  // The footer tests this before `isClosed`, so `offersClaim` alone decides whether the claim
  // button appears; saving is offered when there is nothing to claim and the request is still
  // open.
  const isClaim = offersClaim(tab, request);

  // The empty span for a closed request keeps two children in the `justify-between` row; without
  // it the close button would slide to the left edge. While saving, cancelling is disabled, but
  // closing stays possible.
  const footer = (
    <div className="flex w-full flex-wrap items-center justify-between gap-2">
      {isClosed ? (
        <span />
      ) : (
        <Button type="button" variant="danger" onClick={() => onStartCancel(request.id)} disabled={isSaving}>
          {t('cancel_request')}
        </Button>
      )}
      <div className="flex gap-2">
        <Button type="button" variant="outline" onClick={details.close}>
          {tCommon('close')}
        </Button>
        {isClaim ? (
          <Button
            type="button"
            variant="primary"
            isLoading={isSaving}
            onClick={() => void details.claimCounselingRequest()}
          >
            {t('claim_request')}
          </Button>
        ) : (
          !isClosed && (
            <Button
              type="button"
              variant="primary"
              isLoading={isSaving}
              onClick={() => void details.saveCounselingRequest()}
            >
              {tCommon('save')}
            </Button>
          )
        )}
      </div>
    </div>
  );

  // `isOpen` is constant because the dialog exists exactly as long as there is a request. In the
  // closed view the meeting format comes from `formatMeetingType`, which takes no translator,
  // whereas the form labels its options through `tRoot`. The picker works on one value:
  // `toPickerValue` builds it from the form and `fromPickerValue` turns it back into form fields,
  // with `allowEmpty` permitting no appointment at all. An invalid appointment shows up beside the
  // picker, any other failure at the end of the form.
  return (
    <ContentModal
      contentClassName="p-5"
      isOpen
      onClose={details.close}
      title={t('details_title', { alias: request.requesterAlias })}
      footer={footer}
    >
      {isClosed ? (
        <dl className="flex flex-col gap-3 text-sm">
          <div>
            <dt className="text-xs text-ink-muted">{tCommon('status')}</dt>
            <dd className="text-ink">{statusLabel(request.status)}</dd>
          </div>
          <div>
            <dt className="text-xs text-ink-muted">{t('meeting_format_label')}</dt>
            <dd className="text-ink">{formatMeetingType(request.meetingType)}</dd>
          </div>
          {request.notes ? (
            <div>
              <dt className="text-xs text-ink-muted">{tCommon('notes')}</dt>
              <dd className="whitespace-pre-wrap text-ink">{request.notes}</dd>
            </div>
          ) : null}
          <p className="rounded-lg border border-line bg-black/20 p-3 text-ink-muted">
            {t('read_only_notice')}
          </p>
        </dl>
      ) : (
        <div className="flex flex-col gap-4">
          <fieldset
            className={FIELD_LABEL}
            aria-describedby={details.isAppointmentInvalid ? appointmentErrorId : undefined}
          >
            <legend className="mb-1">{t('schedule_label')}</legend>
            <DateTimePicker
              value={toPickerValue(form)}
              onChange={(value) => details.changeForm(fromPickerValue(value))}
              allowEmpty
              dateAriaLabel={tCommon('date')}
              timeAriaLabel={tPicker('select_time')}
              inputClassName={details.isAppointmentInvalid ? 'border-red-500' : undefined}
            />
            {details.isAppointmentInvalid && (
              <p id={appointmentErrorId} role="alert" className="text-xs font-normal text-red-400">
                {t('appointment_invalid')}
              </p>
            )}
          </fieldset>
          <label className={FIELD_LABEL}>
            {t('meeting_format_label')}
            <Select
              value={form.meetingType}
              onChange={(value) => details.changeForm({ meetingType: readMeetingType(value) })}
              options={MEETING_TYPES.map((type) => ({
                value: type,
                label: tRoot(MEETING_TYPE_MESSAGE_KEYS[type]),
              }))}
              ariaLabel={t('meeting_format_label')}
            />
          </label>
          <label className={FIELD_LABEL}>
            {t('internal_notes_label')}
            <textarea
              rows={3}
              value={form.notes}
              onChange={(event) => details.changeForm({ notes: event.target.value })}
              className="rounded-lg border border-line bg-black/30 p-2 text-sm font-normal text-ink"
            />
          </label>
          {details.failureKey && (
            <p
              role="alert"
              className="rounded-lg border border-red-500/40 bg-red-500/10 p-2 text-sm text-red-300"
            >
              {tRoot(details.failureKey)}
            </p>
          )}
        </div>
      )}
    </ContentModal>
  );
}
