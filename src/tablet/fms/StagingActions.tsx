/*
 * Maps the staging action list to buttons and derives their state from the recorded action and the
 * send under way. While busyAction is set, all the buttons are disabled but only the one it names
 * spins, so no second action can be pressed meanwhile.
 */
import { useTranslations } from 'use-intl';
import { STAGING_ACTIONS } from './fmsRules';
import { StagingActionButton } from './StagingActionButton';
import type { StagingSending } from './useStagingAction';

/** The three staging buttons; the one recorded for the vehicle looks active. */
export function StagingActions({
  staging,
  activeAction,
}: {
  staging: StagingSending;
  /**
   * Null, or a text that matches no entry, leaves all the buttons inactive.
   */
  activeAction: string | null;
}) {
  const t = useTranslations('tablet');
  return (
    <section aria-label={t('staging_title')} className="px-3 pb-3">
      <h2 className="mb-2 text-xs font-bold tracking-wide text-ink-muted uppercase">{t('staging_title')}</h2>
      <div className="flex flex-col gap-2">
        {STAGING_ACTIONS.map((entry) => (
          <StagingActionButton
            key={entry.action}
            entry={entry}
            isActive={entry.action === activeAction}
            isBusy={staging.busyAction === entry.action}
            isDisabled={staging.busyAction !== null}
            onPress={() => void staging.press(entry.action)}
          />
        ))}
      </div>
    </section>
  );
}
