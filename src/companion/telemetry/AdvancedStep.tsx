/*
 * Renders a collapsible section with a select for the CAN protocol and a field for the server
 * address. Both are controlled by the `wizard` passed in: its values are shown and each edit goes
 * straight back to its setters. Only the open state lives here, so closing the section removes the
 * fields without losing what was entered.
 */
import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslations } from 'use-intl';
import { Input } from '@/ui/controls/Input';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { Select } from '@/ui/select/Select';
import type { CanProtocol } from './protocol';
import type { DongleWizard } from './useDongleWizard';
import { PROTOCOL_MESSAGE_KEYS } from './telemetryMessageKeys';
import { CAN_PROTOCOLS } from './wizardRules';

/** Step 4, collapsed at first: the CAN protocol and the server the dongle reports to. */
export function AdvancedStep({ wizard }: { wizard: DongleWizard }) {
  const t = useTranslations();
  // Ids tie each label to its field and the button to its panel, and differ between instances.
  // They are hooks, so they are called on every render, also while the panel is closed.
  const ids = { panel: useId(), protocol: useId(), server: useId() };
  // While this is false the fields are not in the document at all, so a test or script has to open
  // the section before it can find them.
  const [isOpen, setOpen] = useState(false);
  // The cast to `CanProtocol` in the select's handler rests on the options being built from
  // `CAN_PROTOCOLS` alone; an option from elsewhere would slip past the type check.
  return (
    <section className="rounded-xl border border-line bg-surface-raised">
      <button
        type="button"
        aria-expanded={isOpen}
        aria-controls={ids.panel}
        onClick={() => setOpen((open) => !open)}
        className="flex min-h-11 w-full items-center justify-between gap-2 p-4 text-left font-bold text-ink"
      >
        {t('companion.telemetry.step4_title')}
        <ChevronDown
          size={18}
          aria-hidden="true"
          className={joinClasses('transition-transform', isOpen && 'rotate-180')}
        />
      </button>
      {isOpen && (
        <div id={ids.panel} className="flex flex-col gap-3 px-4 pb-4">
          <label htmlFor={ids.protocol} className="text-sm font-medium text-ink">
            {t('companion.telemetry.can_protocol_label')}
          </label>
          <Select
            id={ids.protocol}
            value={wizard.protocol}
            onChange={(value) => wizard.setProtocol(value as CanProtocol)}
            options={CAN_PROTOCOLS.map((value) => ({ value, label: t(PROTOCOL_MESSAGE_KEYS[value]) }))}
          />
          <label htmlFor={ids.server} className="text-sm font-medium text-ink">
            {t('companion.telemetry.server_url')}
          </label>
          <Input
            id={ids.server}
            type="url"
            value={wizard.serverUrl}
            autoComplete="off"
            onChange={(event) => wizard.setServerUrl(event.target.value)}
          />
        </div>
      )}
    </section>
  );
}
