import type { ReactNode } from 'react';

export interface WizardSectionProps {
  title: string;
  description?: string;
  actions?: ReactNode;
  children?: ReactNode;
}

/** One numbered step of the wizard. */
export function WizardSection({ title, description, actions, children }: WizardSectionProps) {
  return (
    <section className="flex flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="font-bold text-ink">{title}</h2>
          {description && <p className="text-sm text-ink-muted">{description}</p>}
        </div>
        {actions}
      </div>
      {children}
    </section>
  );
}
