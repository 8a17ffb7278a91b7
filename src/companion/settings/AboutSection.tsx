/*
 * Shows the running app version on a button that opens a modal with the licence list. The open
 * flag is held here: the button sets it, and the modal clears it through onClose.
 */
import { Info } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import { companionAppVersion } from '@/companion/frame/updateCheck';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { LicenseViewer } from './LicenseViewer';
import { SettingsSection } from './SettingsSection';

export function AboutSection() {
  const t = useTranslations();
  // Kept in component state, so leaving the settings and coming back starts with the modal closed.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <SettingsSection title={t('nav.about')} description={t('companion.about_velmora_description')}>
      <Button
        type="button"
        variant="outline"
        className="self-start normal-case"
        icon={<Info className="h-4 w-4" aria-hidden="true" />}
        onClick={() => setIsOpen(true)}
      >
        {t('companion.pages.settings.version_prefix')}
        {companionAppVersion}
      </Button>
      <ContentModal
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        title={t('nav.about')}
        panelClassName="max-w-2xl"
        contentClassName="p-4"
      >
        <LicenseViewer />
      </ContentModal>
    </SettingsSection>
  );
}
