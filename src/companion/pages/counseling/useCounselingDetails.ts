/*
 * Holds the state of the request details dialog and sends its changes. Opening a request copies it
 * into an editable form; saving and claiming both pass through one send routine, which checks the
 * appointment, writes, closes the dialog and then awaits the caller's reload. A failed write keeps
 * the request and the form in place, so the user can try again.
 */
import { useState } from 'react';
import type { CounselingRequest, MeetingType } from '@/contracts/member';
import { classifyRequestError, errorText, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { claimCounselingRequest, saveCounselingSchedule } from './counselingApi';
import {
  appointmentFields,
  berlinAppointment,
  readMeetingType,
  type AppointmentFields,
} from './counselingRules';

const LOG_CONTEXT = 'Counseling';

export interface DetailsForm extends AppointmentFields {
  notes: string;
  meetingType: MeetingType;
}

export interface CounselingDetails {
  /**
   * Null before the first opening and after closing; saving and claiming do nothing then.
   */
  request: CounselingRequest | null;
  form: DetailsForm;
  isSaving: boolean;
  /** The typed appointment is a time Berlin does not have; nothing was sent. */
  isAppointmentInvalid: boolean;
  /** Catalogue key of the last failed change, shown in the dialog; null when none. */
  failureKey: string | null;
  changeForm(change: Partial<DetailsForm>): void;
  openCounselingRequestDetails(request: CounselingRequest): void;
  saveCounselingRequest(): Promise<void>;
  claimCounselingRequest(): Promise<void>;
  close(): void;
}

/**
 * Only the value before the first opening. Closing does not restore it, since opening sets all
 * four fields anew.
 */
const EMPTY_FORM: DetailsForm = { date: '', time: '', notes: '', meetingType: 'IN_PERSON' };

/** The details dialog of one request: its form, and saving or taking over what the form says. */
export function useCounselingDetails(onChanged: () => Promise<void>): CounselingDetails {
  const [request, setRequest] = useState<CounselingRequest | null>(null);
  const [form, setForm] = useState<DetailsForm>(EMPTY_FORM);
  const [isSaving, setIsSaving] = useState(false);
  const [isAppointmentInvalid, setIsAppointmentInvalid] = useState(false);
  const [failureKey, setFailureKey] = useState<string | null>(null);

  const close = () => {
    setRequest(null);
    setFailureKey(null);
    setIsAppointmentInvalid(false);
  };

  /** Sends one change; an appointment Berlin does not have is refused before anything is sent. */
  const send = async (
    write: (id: string, scheduledAt: string | null) => Promise<void>,
    failureText: string,
  ) => {
    // Stops a second click while a change, including the reload after it, is still running.
    if (!request || isSaving) return;
    const appointment = berlinAppointment(form);
    if (appointment.kind === 'invalid') {
      setIsAppointmentInvalid(true);
      return;
    }
    setIsSaving(true);
    setFailureKey(null);
    try {
      // An emptied date or time arrives here as null; 17:00 on 28 March 2026 arrives as
      // 2026-03-28T17:00:00+01:00.
      await write(request.id, appointment.kind === 'at' ? appointment.iso : null);
      close();
      await onChanged();
    } catch (error) {
      clientLogger.warn(`${failureText}: ${errorText(error)}`, LOG_CONTEXT);
      setFailureKey(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)]);
    } finally {
      setIsSaving(false);
    }
  };

  return {
    request,
    form,
    isSaving,
    isAppointmentInvalid,
    failureKey,
    changeForm(change) {
      setForm((previous) => ({ ...previous, ...change }));
      // Tests which fields were passed, not their values, so editing the notes leaves the
      // appointment warning standing.
      if ('date' in change || 'time' in change) setIsAppointmentInvalid(false);
    },
    openCounselingRequestDetails(selected) {
      setRequest(selected);
      setFailureKey(null);
      setIsAppointmentInvalid(false);
      // Without a readable appointment the form starts at the current Berlin time, so null is sent
      // only after the date or time has been emptied.
      setForm({
        ...appointmentFields(selected.scheduledAt, Date.now()),
        notes: selected.notes,
        meetingType: readMeetingType(selected.meetingType),
      });
    },
    // The status is sent along only with an appointment; otherwise the key is left out of the body
    // entirely.
    saveCounselingRequest: () =>
      send(
        (id, scheduledAt) =>
          saveCounselingSchedule(id, {
            scheduledAt,
            meetingType: form.meetingType,
            notes: form.notes,
            ...(scheduledAt ? { status: 'SCHEDULED' as const } : {}),
          }),
        'Failed to update schedule',
      ),
    // The inner call reaches the imported API function, not this property of the same name.
    // Claiming patches the same path as saving; the action field tells them apart.
    claimCounselingRequest: () =>
      send(
        (id, scheduledAt) =>
          claimCounselingRequest(id, {
            action: 'claim',
            scheduledAt,
            meetingType: form.meetingType,
            notes: form.notes,
          }),
        'Claim request failed',
      ),
    close,
  };
}
