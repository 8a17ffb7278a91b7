/*
 * Collects a counseling request and files it. The outer component mounts the form just while the
 * dialog is open, so each opening starts with fresh state. `submit` checks the text, looks up the
 * chosen mission, sends the request and then switches to a confirmation view. If sending fails,
 * the error becomes a readable sentence and the entries stay in place for another try. `close`
 * empties the form and informs the parent.
 */
import { CheckCircle2, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import type { MeetingType } from '@/contracts/member';
import { ApiError, classifyRequestError, errorText, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { Select } from '@/ui/select/Select';
import { fileCounselingRequest } from './counselingApi';
import {
  DEFAULT_MEETING_TYPE,
  MEETING_TYPE_MESSAGE_KEYS,
  MEETING_TYPES,
  type RecentMission,
} from './counselingRules';

export interface CounselingRequestModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Called as soon as the request is accepted, while the confirmation is still showing; `onClose`
   * follows when the member closes the dialog.
   */
  onRequestSubmitted: () => void;
  recentMissions: readonly RecentMission[];
  initialSelectedMissionId?: string | null;
}

const FIELD_LABEL = 'flex flex-col gap-1 text-xs font-semibold text-ink-muted';
/**
 * The two bounds form a half-open range: 400 to 499 counts as a refusal, 500 no longer does.
 */
const MIN_CLIENT_ERROR_STATUS = 400;
const MIN_SERVER_ERROR_STATUS = 500;

/**
 * The text of a refused request: a server's own refusal is a sentence for the member, shown as text;
 * anything else (no connection, a failing server) reads as the catalogue text of its kind.
 */
function useFailureText() {
  const t = useTranslations();
  // A 409 with a message shows that message. A 401, a 503, a blank message or an error that is no
  // `ApiError` goes through `classifyRequestError` and gets the catalogue text.
  return (error: unknown) =>
    error instanceof ApiError &&
    error.status >= MIN_CLIENT_ERROR_STATUS &&
    error.status < MIN_SERVER_ERROR_STATUS &&
    error.status !== 401 &&
    error.message.trim() !== ''
      ? error.message
      : t(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)]);
}

/** The dialog in which a member asks for confidential counseling, anonymously towards the counselors. */
export function CounselingRequestModal(props: CounselingRequestModalProps) {
  // Unmounting the inner component discards its state, which is why the form's hooks live there
  // and not here.
  return props.isOpen ? <OpenRequestModal {...props} /> : null;
}

function OpenRequestModal({
  onClose,
  onRequestSubmitted,
  recentMissions,
  initialSelectedMissionId,
}: CounselingRequestModalProps) {
  const t = useTranslations('companion.pages.counseling');
  const tCommon = useTranslations('common');
  const tRoot = useTranslations();
  const { format } = useCompanionDateFormat();
  const failureText = useFailureText();
  // The empty string stands for "no mission" and matches the value of the first option in the
  // select.
  const [missionId, setMissionId] = useState(initialSelectedMissionId ?? '');
  const [message, setMessage] = useState('');
  const [meetingType, setMeetingType] = useState<MeetingType>(DEFAULT_MEETING_TYPE);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [error, setError] = useState('');
  const [isSent, setIsSent] = useState(false);

  // A newly given mission is chosen as the form is drawn, not one render later.
  const [givenMissionId, setGivenMissionId] = useState(initialSelectedMissionId);
  // Setting state while rendering makes React render again before it paints. The given id must be
  // stored as well, otherwise the condition would stay true and the component would loop. A change
  // from "m-1" to "m-2" selects "m-2"; a change from "m-2" to null leaves the current choice
  // alone.
  if (givenMissionId !== initialSelectedMissionId) {
    setGivenMissionId(initialSelectedMissionId);
    if (initialSelectedMissionId) setMissionId(initialSelectedMissionId);
  }

  // Resets before informing the parent, so a parent that leaves `isOpen` true gets an empty form
  // instead of the old confirmation.
  const close = () => {
    setMissionId('');
    setMessage('');
    setMeetingType(DEFAULT_MEETING_TYPE);
    setError('');
    setIsSent(false);
    onClose();
  };

  const submit = async () => {
    // Repeats the button's own lock, so a call that arrives while a request is running sends
    // nothing twice.
    if (isSubmitting) return;
    // Text of nothing but spaces counts as empty; otherwise the notes are sent as typed,
    // untrimmed.
    if (message.trim() === '') {
      setError(t('notes_required'));
      return;
    }
    setError('');
    setIsSubmitting(true);
    // Id and title are taken from the same list entry. With "" or an id that is not in the list
    // nothing is found, and both are sent as `null`.
    const mission = recentMissions.find((candidate) => candidate.id === missionId);
    try {
      await fileCounselingRequest({
        missionId: mission?.id ?? null,
        missionTitle: mission?.alarmstichwort ?? null,
        notes: message,
        meetingType,
      });
      setIsSent(true);
      onRequestSubmitted();
    } catch (failure) {
      // The log gets the technical error text, the member the sentence from `failureText`.
      clientLogger.warn(`Counseling request not sent: ${errorText(failure)}`, 'Counseling');
      setError(failureText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the submit
      // button locked.
      setIsSubmitting(false);
    }
  };

  // Replaces the entire form, so the same request cannot be submitted again from here. It comes
  // after the hooks, whose order must not change between the two views.
  if (isSent) {
    return (
      <ContentModal
        contentClassName="p-5"
        isOpen
        onClose={close}
        title={t('request_modal_title')}
        footer={
          <Button type="button" variant="primary" fullWidth onClick={close}>
            {tCommon('close')}
          </Button>
        }
      >
        <div role="status" className="flex flex-col items-center gap-3 py-6 text-center">
          <CheckCircle2 size={40} className="text-green-400" aria-hidden="true" />
          <p className="text-lg font-bold text-white">{t('request_success_title')}</p>
          <p className="text-sm text-ink-muted">{t('request_success_hint')}</p>
        </div>
      </ContentModal>
    );
  }

  // Missing notes and failed requests share the one alert above the fields. Without recent
  // missions the select is left out, and the request goes out without a mission unless the list
  // contains a match. The format buttons act as a single choice, with `aria-pressed` telling
  // screen readers which one is active.
  return (
    <ContentModal
      contentClassName="p-5"
      isOpen
      onClose={close}
      title={t('request_modal_title')}
      footer={
        <div className="flex w-full justify-end gap-2">
          <Button type="button" variant="outline" onClick={close}>
            {tCommon('cancel')}
          </Button>
          <Button
            type="button"
            variant="primary"
            isLoading={isSubmitting}
            disabled={isSubmitting || message.trim() === ''}
            onClick={() => void submit()}
          >
            {t('submit_button')}
          </Button>
        </div>
      }
    >
      <div className="flex flex-col gap-4">
        <div className="flex gap-3 rounded-xl border border-green-500/30 bg-green-500/10 p-3">
          <ShieldCheck size={20} className="shrink-0 text-green-400" aria-hidden="true" />
          <div>
            <p className="font-semibold text-green-300">{t('anonymous_badge')}</p>
            <p className="text-sm text-ink-muted">{t('anonymous_desc')}</p>
          </div>
        </div>
        {error ? (
          <p
            role="alert"
            className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300"
          >
            {error}
          </p>
        ) : null}
        {recentMissions.length > 0 && (
          <label className={FIELD_LABEL}>
            {t('mission_relation_label')}
            <Select
              value={missionId}
              onChange={setMissionId}
              placeholder={t('no_mission_relation')}
              ariaLabel={t('mission_relation_label')}
              options={[
                { value: '', label: t('no_mission_relation') },
                ...recentMissions.map((mission) => ({
                  value: mission.id,
                  label: `${mission.alarmstichwort} (${format(mission.zeitVon, 'date')})`,
                })),
              ]}
            />
          </label>
        )}
        <div role="group" aria-label={t('meeting_format_label')} className={FIELD_LABEL}>
          <span>{t('meeting_format_label')}</span>
          <div className="flex flex-wrap gap-2">
            {MEETING_TYPES.map((type) => (
              <Button
                key={type}
                type="button"
                size="sm"
                variant={type === meetingType ? 'primary' : 'outline'}
                aria-pressed={type === meetingType}
                className="min-h-11"
                onClick={() => setMeetingType(type)}
              >
                {tRoot(MEETING_TYPE_MESSAGE_KEYS[type])}
              </Button>
            ))}
          </div>
        </div>
        <label className={FIELD_LABEL}>
          {t('notes_label')}
          <textarea
            rows={3}
            value={message}
            placeholder={t('notes_placeholder')}
            onChange={(event) => setMessage(event.target.value)}
            className="rounded-lg border border-line bg-black/30 p-2 text-sm font-normal text-ink"
          />
        </label>
      </div>
    </ContentModal>
  );
}
