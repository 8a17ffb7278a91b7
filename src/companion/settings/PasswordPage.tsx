/*
 * Sets the password form under a heading card; the page itself holds no state, as input, sending
 * and messages are all handled by the form.
 */
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { PasswordForm } from './PasswordForm';

/** "/companion/password": offered by the header and the side menu only to accounts the server keeps. */
export function PasswordPage() {
  const t = useTranslations('companion');
  return (
    <FadeIn className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{t('change_password')}</h1>
        <p className="text-sm text-ink-muted">{t('pages.password.subtitle')}</p>
      </header>
      <section className="rounded-xl border border-line bg-surface-raised p-4">
        <PasswordForm />
      </section>
    </FadeIn>
  );
}

/**
 * The same page under the export name that React Router reads from a lazily loaded route module.
 */
export const Component = PasswordPage;
