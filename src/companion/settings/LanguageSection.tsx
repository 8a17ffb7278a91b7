/*
 * Offers one of two ways to change the language, picked by whether the platform supports a
 * language per app. With that support a button opens the Android settings screen; without it the
 * app's own select is drawn. Exactly one of the two is rendered, so this card has no second place
 * that could disagree about the language.
 */
import { ExternalLink, Globe } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { openNativeAppLocaleSettings, useNativeAppLocaleSupport } from '@/core/locale/nativeAppLocale';
import { Button } from '@/ui/controls/Button';
import { CompanionLanguageSelect } from './CompanionLanguageSelect';
import { SettingsSection } from './SettingsSection';

/** Where Android keeps a per-app language, the app follows it and only points there. */
export function LanguageSection() {
  const t = useTranslations();
  // Drives the description as well as the control; both have to hang on the same value, or the
  // text would explain a control that is not there.
  const isNativeLanguage = useNativeAppLocaleSupport();
  return (
    <SettingsSection
      title={t('nav.language')}
      description={
        isNativeLanguage
          ? t('companion.language_android_settings_description')
          : t('companion.language_description')
      }
    >
      {isNativeLanguage ? (
        <Button
          type="button"
          variant="outline"
          className="self-start"
          icon={<Globe className="h-4 w-4" aria-hidden="true" />}
          onClick={() => void openNativeAppLocaleSettings()}
        >
          {t('companion.open_android_language_settings')}
          <ExternalLink className="h-4 w-4" aria-hidden="true" />
        </Button>
      ) : (
        <CompanionLanguageSelect className="self-start" />
      )}
    </SettingsSection>
  );
}
