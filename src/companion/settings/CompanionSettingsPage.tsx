/*
 * Stacks the setting cards of the app on one page and holds the single notice they share. The
 * departments and updates sections write that notice through `notify`, and the app lock writes it
 * through the hook's callback. The one toast at the end shows it until closing sets it back to
 * null. The lock hook runs here and not inside its section, because its state decides whether that
 * section is drawn at all.
 */
import { Settings } from 'lucide-react';
import { useCallback, useState } from 'react';
import { useTranslations } from 'use-intl';
import { isNativeShell } from '@/platform/shell';
import { FadeIn } from '@/ui/brand/FadeIn';
import { Toast } from '@/ui/toast/Toast';
import { AboutSection } from './AboutSection';
import { AppLockSection } from './AppLockSection';
import { BugReportButton } from './BugReportButton';
import { LanguageSection } from './LanguageSection';
import { LinkedDepartmentsSection } from './LinkedDepartmentsSection';
import { PermissionsSection } from './PermissionsSection';
import type { SettingsNotice } from './settingsNotice';
import { SettingsSection } from './SettingsSection';
import { UpdatesSection } from './UpdatesSection';
import { useAppLock, type AppLockOutcome } from './useAppLock';

const BUG_REPORT_SOURCE = 'Companion app';

/** The device's settings: each section acts on the part that owns its setting; the page keeps none. */
export function CompanionSettingsPage() {
  const t = useTranslations();
  // One slot and no queue: a second notice replaces the one still on screen.
  const [notice, setNotice] = useState<SettingsNotice | null>(null);
  // Memoised, so the hook is handed a new function only when the translator changes. Both outcomes
  // count as success; only the text differs.
  const onLockDone = useCallback(
    (outcome: AppLockOutcome) =>
      setNotice({
        message: t(outcome === 'saved' ? 'companion.app_lock_saved' : 'companion.app_lock_disabled_toast'),
        success: true,
      }),
    [t],
  );
  const lock = useAppLock(isNativeShell(), onLockDone);
  // Taken out so that the check in the markup narrows it. The section then receives the lock with
  // a state that is certain to be present, and is left out while there is none.
  const { state: lockState } = lock;

  return (
    <FadeIn delay={0} y={15} className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="relative overflow-hidden rounded-xl border border-line bg-surface-raised p-4">
        <Settings
          className="pointer-events-none absolute -top-4 -right-4 h-28 w-28 text-white/5"
          aria-hidden="true"
        />
        <h1 className="relative text-xl font-bold text-ink">{t('nav.settings')}</h1>
        <p className="relative text-sm text-ink-muted">{t('companion.settings_subtitle')}</p>
      </header>
      <LinkedDepartmentsSection notify={setNotice} />
      <LanguageSection />
      <PermissionsSection />
      {lockState && <AppLockSection lock={{ ...lock, state: lockState }} />}
      <UpdatesSection notify={setNotice} />
      <SettingsSection
        title={t('companion.bug_report_title')}
        description={t('companion.bug_report_description')}
      >
        <BugReportButton source={BUG_REPORT_SOURCE} />
      </SettingsSection>
      <AboutSection />
      <Toast
        show={notice !== null}
        message={notice?.message ?? ''}
        success={notice?.success ?? true}
        onClose={() => setNotice(null)}
      />
    </FadeIn>
  );
}

export const Component = CompanionSettingsPage;
