/*
 * Lays out the common frame of the settings cards: title row with optional icon, subtitle and
 * switch, and the content below. It holds no state; the switch shows the value passed in and hands
 * each change to the caller.
 */
import type { ReactNode } from 'react';
import { Switch } from '@/ui/controls/Switch';

interface SettingsCardProps {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  /** The section's on/off switch beside the title, named by its label. */
  toggle?: { label: string; checked: boolean; onChange: (checked: boolean) => void };
  children?: ReactNode;
}

/** One card of the smart-home page. */
export function SettingsCard({ title, subtitle, icon, toggle, children }: SettingsCardProps) {
  // The title also names the section for screen readers. Without children the content wrapper is
  // left out, so no empty margin remains under the title row.
  return (
    <section className="rounded-2xl border border-line bg-surface-raised p-4" aria-label={title}>
      <div className="flex items-start justify-between gap-3">
        <div className="flex min-w-0 items-start gap-3">
          {icon && <span className="mt-0.5 text-signal">{icon}</span>}
          <div className="min-w-0">
            <h2 className="text-base font-bold text-white">{title}</h2>
            {subtitle && <p className="text-sm text-ink-muted">{subtitle}</p>}
          </div>
        </div>
        {toggle && (
          <Switch size="lg" ariaLabel={toggle.label} checked={toggle.checked} onChange={toggle.onChange} />
        )}
      </div>
      {children && <div className="mt-4 space-y-4">{children}</div>}
    </section>
  );
}
