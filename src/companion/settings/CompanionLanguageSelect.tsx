/*
 * Offers the language choice and passes it to the locale context, which owns the value; the select
 * keeps no state of its own.
 */
import { Globe } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { useCompanionLocale, type LocaleChoice } from '@/core/locale/CompanionLocaleContext';
import { Select } from '@/ui/select/Select';

const LOCALE_CHOICES: readonly LocaleChoice[] = ['system', 'de', 'en'];

/**
 * Narrows the plain string from the select, so setLocale receives only a listed choice.
 */
function isLocaleChoice(value: string): value is LocaleChoice {
  return (LOCALE_CHOICES as readonly string[]).includes(value);
}

/** The app language: the device's, or German or English (those two names are never translated). */
export function CompanionLanguageSelect({ className }: { className?: string }) {
  const t = useTranslations();
  const { locale, mode, setLocale } = useCompanionLocale();
  // These values must stay in step with LOCALE_CHOICES, or picking the extra option would do
  // nothing.
  const options = [
    { value: 'system', label: t('companion.system_default') },
    { value: 'de', label: 'Deutsch' },
    { value: 'en', label: 'English' },
  ];
  // The mode is looked at first: in system mode the select shows system, whatever locale holds.
  return (
    <div className={['flex items-center gap-2', className].filter(Boolean).join(' ')}>
      <Globe className="h-5 w-5 shrink-0 text-ink-muted" aria-hidden="true" />
      <Select
        className="min-w-[130px]"
        ariaLabel={t('nav.language')}
        value={mode === 'system' ? 'system' : locale}
        options={options}
        onChange={(value) => {
          if (isLocaleChoice(value)) void setLocale(value);
        }}
      />
    </div>
  );
}
