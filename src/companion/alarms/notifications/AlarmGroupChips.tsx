/*
 * Shows the alarm groups as toggle buttons, or a short notice when there are none. It holds no
 * selection itself: a click works out the next selection with toggleAlarmGroup and passes it, with
 * the preferences unchanged, to the controller. The chips are then drawn again from view. While a
 * save is running they are all disabled, so a second click cannot start from a selection that is
 * still being saved.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { isChipChosen, toggleAlarmGroup } from './pushSetupRules';
import type { PushSetupState } from './usePushSetup';

/** The alarm groups whose alarms reach this device, one chip each. */
export function AlarmGroupChips({ state }: { state: PushSetupState }) {
  const t = useTranslations('companion.pages.notifications');
  const { view, controller } = state;
  // Each toggle needs the full set of ids beside the current selection, because that selection can
  // be null and then lists no groups.
  const groupIds = view.groups.map((group) => group.id);
  return (
    <div className="space-y-2 rounded-xl border border-line p-3">
      <p className="text-sm font-semibold text-white">{t('alarm_groups_platoons')}</p>
      {view.groups.length === 0 ? (
        <p className="text-sm text-ink-muted">{t('no_platoons_assigned')}</p>
      ) : (
        <>
          <div className="flex flex-wrap gap-2">
            {view.groups.map((group) => {
              // Asked of the rule instead of searching the selection directly, since null is a
              // state of its own with its own hint below.
              const isChosen = isChipChosen(view.selection, group.id);
              return (
                <Button
                  key={group.id}
                  size="sm"
                  variant={isChosen ? 'primary' : 'outline'}
                  aria-pressed={isChosen}
                  disabled={view.isSaving}
                  onClick={() =>
                    void controller.savePushPreferences(
                      view.preferences,
                      toggleAlarmGroup(view.selection, group.id, groupIds),
                    )
                  }
                >
                  {group.name}
                </Button>
              );
            })}
          </div>
          <p className="text-xs text-ink-muted">
            {view.selection === null
              ? t('standard_alarme_hint')
              : t('selected_platoons_count', { n: view.selection.length, m: view.groups.length })}
          </p>
        </>
      )}
    </div>
  );
}
