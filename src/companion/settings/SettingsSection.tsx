import type { ReactNode } from 'react';

interface SettingsSectionProps {
  title: string;
  /** Beside the heading, at its right (a link, a status pill). */
  aside?: ReactNode;
  description?: string;
  children?: ReactNode;
}

/** One card of the settings page: a heading with the red bar before it, a short text, its controls. */
export function SettingsSection({ title, aside, description, children }: SettingsSectionProps) {
  return (
    <section className="flex flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-base font-bold text-white">
          <span className="h-5 w-1 rounded-full bg-signal" aria-hidden="true" />
          {title}
        </h2>
        {aside}
      </div>
      {description && <p className="text-sm text-ink-muted">{description}</p>}
      {children}
    </section>
  );
}
