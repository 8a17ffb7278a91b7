/*
 * Lists the replies of an exercise's participants, with the number of entries in the heading and a
 * fallback text when the list is empty. Each entry's raw status goes through participantStatus,
 * which yields a tone for the colour and a label that is looked up as a message key. The component
 * keeps no state: the rows follow entirely from the list and the id passed in.
 */
import { MessageSquare } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { ExerciseParticipant } from '@/contracts/companion';
import { EXERCISE_LABEL_MESSAGE_KEYS, participantInitials, participantStatus } from './exerciseRules';

/**
 * Looked up by the tone that participantStatus returns, so a new tone there needs an entry here.
 */
const TONE_CLASSES = {
  green: 'text-emerald-400',
  red: 'text-red-400',
  amber: 'text-amber-400',
  grey: 'text-ink-muted',
} as const;

export interface ExerciseParticipantsProps {
  participants: readonly ExerciseParticipant[];
  /**
   * With null, undefined or an empty id no row is marked.
   */
  currentPersonnelId?: string | null;
}

/** The replies of the invited members, in the order given; the member's own row is marked. */
export function ExerciseParticipants({ participants, currentPersonnelId }: ExerciseParticipantsProps) {
  const t = useTranslations('companion.pages.exercises');
  // Without a namespace, because EXERCISE_LABEL_MESSAGE_KEYS holds keys that start at the root of
  // the messages; t would look for them under the exercises page.
  const tKey = useTranslations();
  return (
    <section className="rounded-lg border border-line bg-black/20 p-3">
      <h3 className="mb-2 flex items-center justify-between text-xs font-bold uppercase tracking-wide text-ink-muted">
        <span>{t('reported_participants')}</span>
        <span>{participants.length}</span>
      </h3>
      {participants.length === 0 ? (
        <p className="text-sm text-ink-muted">{t('no_participants_recorded')}</p>
      ) : (
        <ul className="flex flex-col gap-1.5">
          {participants.map((participant) => {
            // The Boolean test matters for empty ids: readExercise gives a participant without a
            // personnelId the id '', which would equal an empty currentPersonnelId and mark a
            // stranger's row as the member's own.
            const isMe = Boolean(currentPersonnelId) && participant.personnelId === currentPersonnelId;
            const status = participantStatus(participant.status);
            // Either name may be '' after reading, so the trim removes the space left over: '' and
            // 'Hoffmann' give 'Hoffmann', not ' Hoffmann'.
            const name = `${participant.personnel.vorname} ${participant.personnel.nachname}`.trim();
            return (
              <li
                key={participant.id}
                className={`flex items-center gap-3 rounded-md px-2 py-1.5 ${isMe ? 'bg-signal/15 ring-1 ring-signal/50' : ''}`}
              >
                <span
                  aria-hidden="true"
                  className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-white/10 text-xs font-bold text-ink"
                >
                  {participantInitials(participant.personnel)}
                </span>
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="truncate text-sm text-ink">
                    {name}
                    {isMe && <span className="ml-1 text-xs text-signal">{t('me')}</span>}
                  </span>
                  <span className={`text-xs font-bold ${TONE_CLASSES[status.tone]}`}>
                    {tKey(EXERCISE_LABEL_MESSAGE_KEYS[status.label])}
                  </span>
                </span>
                {participant.comment && (
                  <span title={participant.comment} className="text-ink-muted">
                    <MessageSquare size={16} aria-label={participant.comment} />
                  </span>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
