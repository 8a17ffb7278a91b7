/*
 * Draws the calendar controls of one exercise from the state and actions in `calendar`, and keeps
 * no state of its own. One button serves both directions: `isInCalendar` decides whether it saves
 * or removes, and outside the native shell saving is shown as a download. Clicks go straight to
 * the actions in `calendar`, and the result comes back as changed props.
 */
import { CalendarMinus, CalendarPlus, CircleAlert, CircleCheck, Download } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { isNativeShell } from '@/platform/shell';
import { Button } from '@/ui/controls/Button';
import { targetCalendar } from './exerciseRules';
import type { ExerciseCalendar } from './useExerciseCalendar';

/** The target-calendar row (with more than one device calendar) and the save or remove button. */
export function ExerciseCalendarButton({ calendar }: { calendar: ExerciseCalendar }) {
  const t = useTranslations('companion.pages.exercises');
  const isNative = isNativeShell();
  // May yield no calendar; the row then shows the "choose" text in place of a name.
  const target = targetCalendar(calendar.calendars, calendar.preferredId);
  const { message } = calendar;

  // Being in the calendar is asked first, so the saving and download texts appear only for an
  // exercise not yet in it.
  const label = (() => {
    if (calendar.isInCalendar) return calendar.isRemoving ? t('deleting') : t('remove_from_calendar');
    if (calendar.isSaving) return t('saving');
    return t(isNative ? 'save_to_calendar' : 'calendar_download');
  })();
  const icon = calendar.isInCalendar ? (
    <CalendarMinus size={16} />
  ) : isNative ? (
    <CalendarPlus size={16} />
  ) : (
    <Download size={16} />
  );

  // While a message is present it replaces both label and icon, but colour, disabled state and
  // click action still follow `isInCalendar`. A failure is announced as an alert, a success as a
  // status.
  return (
    <div className="flex flex-col gap-2">
      {calendar.calendars.length > 1 && (
        <div className="flex items-center justify-between gap-2 text-sm">
          <span className="text-ink-muted">{t('target_calendar')}</span>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            title={t('choose_another_calendar')}
            onClick={calendar.openPicker}
            disabled={calendar.isSaving}
          >
            {target?.name ?? t('choose')}
          </Button>
        </div>
      )}
      <Button
        type="button"
        variant={calendar.isInCalendar ? 'destructive-outline' : 'outline'}
        fullWidth
        icon={message ? undefined : icon}
        disabled={calendar.isInCalendar ? calendar.isRemoving : calendar.isSaving}
        onClick={calendar.isInCalendar ? calendar.remove : calendar.save}
      >
        {message ? (
          <span role={message.isFailure ? 'alert' : 'status'} className="inline-flex items-center gap-2">
            {message.isFailure ? (
              <CircleAlert size={16} aria-hidden="true" />
            ) : (
              <CircleCheck size={16} aria-hidden="true" />
            )}
            {message.text}
          </span>
        ) : (
          label
        )}
      </Button>
    </div>
  );
}
