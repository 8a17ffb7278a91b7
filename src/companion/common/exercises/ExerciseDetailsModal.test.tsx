/*
 * Plays a member's journeys through the exercise dialog on a rendered page: replying, reading the
 * participants, and saving to or removing from the device calendar. `upcoming` builds the
 * exercise, `Host` wraps the dialog with the state it expects from its parent, and `openDialog`
 * renders both and hands back the dialog, the reply spy and the fake platform. The tests then act
 * by clicks and typing, and check the visible texts, the plugin calls and the remembered calendar.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Exercise } from '@/contracts/companion';
import type { CompanionLocale } from '@/core/locale/localeSources';
import type { FakePlatformOptions } from '@/platform/testing/fakePlatform';
import { renderPage } from '@/testing/renderPage';
import { PREFERRED_CALENDAR_ID_KEY } from '@/companion/common/deviceCalendar/deviceCalendar';
import { ExerciseDetailsModal } from './ExerciseDetailsModal';
import { readExercise } from './exerciseRecord';

const MINUTE_MS = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * None is primary, so the picker has no marked calendar to start from.
 */
const THREE_CALENDARS = [
  { id: 'c-1', name: 'Dienst', isPrimary: false },
  { id: 'c-2', name: 'Familie', isPrimary: false, accountName: 'jonas@example.org' },
  { id: 'c-3', name: 'Feuerwehr', isPrimary: false },
];

function upcoming(fields: Record<string, unknown> = {}): Exercise {
  // The times are relative to the real clock, from one to two hours ahead, so the exercise has not
  // started. `fields` comes last and can override any default.
  return readExercise({
    id: 'ex-1',
    title: 'Funkübung',
    startTime: iso(Date.now() + 60 * MINUTE_MS),
    endTime: iso(Date.now() + 120 * MINUTE_MS),
    location: 'Feuerwache',
    invitationSource: 'DIRECT',
    resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
    ...fields,
  })!;
}

/** A host as the calendar and the exercises page are: it owns the comment and records the replies. */
function Host({
  exercise,
  onReply,
}: {
  exercise: Exercise;
  onReply: (status: string, comment: string) => void;
}) {
  // The dialog shows the comment it is given, so typed text has to be stored here and passed back
  // in. A null comment starts as empty text.
  const [comment, setComment] = useState(exercise.userComment ?? '');
  return (
    <ExerciseDetailsModal
      isOpen
      onClose={() => undefined}
      exercise={exercise}
      comment={comment}
      setComment={setComment}
      handleAttendance={(_id, status) => onReply(status, comment)}
      isSubmitting={false}
      currentPersonnelId="p-1042"
    />
  );
}

async function openDialog(
  exercise: Exercise,
  options: { platform?: FakePlatformOptions; locale?: CompanionLocale } = {},
) {
  const onReply = vi.fn();
  const page = await renderPage('/companion/exercises', {
    page: <Host exercise={exercise} onReply={onReply} />,
    answers: {},
    ...options,
  });
  // The name pattern covers German and English, so one helper serves both locales. The lookup
  // throws if the dialog did not open.
  return { ...page, onReply, dialog: screen.getByRole('dialog', { name: /Übungsdetails|Exercise details/ }) };
}

// Whole journeys through the dialog; slow when the machine is busy.
describe('ExerciseDetailsModal', { timeout: 15_000 }, () => {
  it('offers no comment and no tentative reply once the exercise has started, and disables the replies', async () => {
    // Only the start moves, to a minute ago; the end stays two hours ahead. Comments and tentative
    // replies are allowed by the settings, so the start alone must be what hides them.
    const { dialog } = await openDialog(upcoming({ startTime: iso(Date.now() - MINUTE_MS) }));
    expect(within(dialog).queryByLabelText('Anmerkung (optional)')).not.toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Unter Vorbehalt' })).not.toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Zusagen' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Absagen' })).toBeDisabled();
  });

  it('lets the member send the same reply again once the comment changed', async () => {
    const { dialog, onReply } = await openDialog(upcoming({ userStatus: 'ACCEPTED', userComment: null }));
    const accepted = within(dialog).getByRole('button', { name: 'Zugesagt' });
    // The reply is already ACCEPTED and the comment unchanged, so there is nothing new to send.
    expect(accepted).toBeDisabled();
    await userEvent.type(within(dialog).getByLabelText('Anmerkung (optional)'), 'etwas später');
    // A click on a disabled button would do nothing, so the recorded reply also proves that typing
    // enabled it.
    await userEvent.click(accepted);
    expect(onReply).toHaveBeenCalledWith('ACCEPTED', 'etwas später');
  });

  it('marks the member among the participants and shows other states as pending', async () => {
    const { dialog } = await openDialog(
      upcoming({
        personnel: [
          {
            id: 'a-1',
            personnelId: 'p-1077',
            status: 'ATTENDED',
            comment: 'Schicht',
            personnel: { vorname: 'Lena', nachname: 'Hoffmann' },
          },
          {
            id: 'a-2',
            personnelId: 'p-1042',
            status: 'DECLINED',
            personnel: { vorname: 'Jonas', nachname: 'Becker' },
          },
        ],
        compensation: { total: 25 },
      }),
    );
    // The rows keep the order of `personnel`, so the member with id p-1042 is second.
    const rows = within(dialog).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('Lena Hoffmann');
    // ATTENDED is not one of the replies a member gives, and it is shown as pending.
    expect(rows[0]).toHaveTextContent('Ausstehend');
    expect(rows[1]).toHaveTextContent('Jonas Becker(Ich)');
    expect(rows[1]).toHaveTextContent('Abgesagt');
    // `\s` accepts a no-break space as well as a plain blank before the euro sign.
    expect(dialog).toHaveTextContent(/Vergütung: \+25,00\s€/);
    // No field above carries this text; it stands in for an exercise given without such details.
    expect(dialog).toHaveTextContent('Allgemeiner Übungsdienst');
  });

  it('asks which of three calendars, saves nothing when cancelled, and remembers a ticked choice', async () => {
    const { dialog, platform } = await openDialog(upcoming(), {
      platform: { calendar: { calendars: THREE_CALENDARS } },
    });
    // The calendars arrive asynchronously, and this row appears only once more than one is known.
    // Waiting for it ensures that the click on save finds them loaded.
    expect(await within(dialog).findByText('Zielkalender')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'In Kalender speichern' }));
    let picker = await screen.findByRole('dialog', { name: 'Zielkalender wählen' });
    // With nothing remembered and no primary calendar, the first in the list is preselected.
    expect(within(picker).getByRole('button', { name: /Dienst/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(picker).getByRole('button', { name: 'Abbrechen' }));
    // Cancelling ends the save before the plugin is called.
    expect(platform.callsTo('Calendar', 'addEvent')).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'In Kalender speichern' }));
    // The picker opens again because the cancelled round remembered nothing. It is looked up anew,
    // as the first dialog was closed.
    picker = await screen.findByRole('dialog', { name: 'Zielkalender wählen' });
    await userEvent.click(within(picker).getByRole('button', { name: /Familie/ }));
    await userEvent.click(
      within(picker).getByRole('checkbox', { name: 'Auswahl für zukünftige Exporte merken' }),
    );
    await userEvent.click(within(picker).getByRole('button', { name: 'Auswählen' }));

    await waitFor(() => expect(platform.callsTo('Calendar', 'addEvent')).toHaveLength(1));
    expect(platform.callsTo('Calendar', 'addEvent')[0]!.args[0]).toMatchObject({
      id: 'ex-1',
      calendarId: 'c-2',
    });
    // The ticked box stores the choice, and the target row below shows it at once.
    expect(localStorage.getItem(PREFERRED_CALENDAR_ID_KEY)).toBe('c-2');
    expect(within(dialog).getByTitle('Anderen Kalender wählen')).toHaveTextContent('Familie');
    expect(await within(dialog).findByText('Im Kalender gespeichert')).toBeInTheDocument();
  });

  it('with one calendar saves into it, then removes; a removal the calendar refuses is told as a failure', async () => {
    // The default fake platform offers a single calendar, `fake-calendar`, so the save needs no
    // picker and the target row stays hidden.
    const { dialog, platform } = await openDialog(upcoming());
    await userEvent.click(within(dialog).getByRole('button', { name: 'In Kalender speichern' }));
    expect(await within(dialog).findByText('Im Kalender gespeichert')).toBeInTheDocument();
    expect(within(dialog).queryByText('Zielkalender')).not.toBeInTheDocument();
    expect(platform.callsTo('Calendar', 'addEvent')[0]!.args[0]).toMatchObject({
      calendarId: 'fake-calendar',
    });

    // Set after the save, so that only the removal fails.
    platform.fail('Calendar.deleteEvent');
    // The success message covers the button's label for a while. The wait is longer than the usual
    // second, so that the message can go and the remove label appear.
    await waitFor(
      () =>
        expect(within(dialog).getByRole('button', { name: 'Aus Kalender entfernen' })).toBeInTheDocument(),
      {
        timeout: 4000,
      },
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aus Kalender entfernen' }));
    // The alert role marks the message as a failure; a success would carry the status role.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Der Termin konnte nicht aus dem Kalender entfernt werden.',
    );
    expect(dialog).not.toHaveTextContent('Aus Kalender entfernt');
  });

  it('in English ends the time line after the end time', async () => {
    const { dialog } = await openDialog(upcoming(), { locale: 'en' });
    // The times depend on the clock, so only their shape is checked. The anchors at both ends rule
    // out any word after the end time.
    expect(within(dialog).getByText(/^\d{2}:\d{2} - \d{2}:\d{2}$/)).toBeInTheDocument();
  });
});
