/*
 * Draws the equipment views as a tab list with a single panel below it. The selected tab id is the
 * only state: a click or an arrow key changes it, and the highlight, the tab order and the panel
 * all follow from it. The panel is keyed by the tab id, so a change of tab mounts a new view, and
 * Suspense shows a spinner while that view's code is loading. A tab without a view gets an empty
 * panel.
 */
import { LoaderCircle } from 'lucide-react';
import { Suspense, useId, useState, type KeyboardEvent } from 'react';
import { useTranslations } from 'use-intl';
import { FadeIn } from '@/ui/brand/FadeIn';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import {
  DEFAULT_EQUIPMENT_TAB,
  EQUIPMENT_TAB_MESSAGE_KEYS,
  EQUIPMENT_TABS,
  type EquipmentTabId,
} from './equipmentTabs';

/**
 * Step through the tabs for each handled key; any other key looks up undefined and is left alone.
 */
const NEXT_TAB_KEYS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };

/** "/companion/equipment": the equipment views as tabs; leaving a tab resets what it held. */
export function EquipmentPage() {
  const t = useTranslations();
  // Prefix that keeps the ids unique in the document, so that each tab and its panel can refer to
  // each other.
  const baseId = useId();
  const [selected, setSelected] = useState<EquipmentTabId>(DEFAULT_EQUIPMENT_TAB);
  const tabId = (id: EquipmentTabId) => `${baseId}-tab-${id}`;
  const panelId = (id: EquipmentTabId) => `${baseId}-panel-${id}`;
  // An id missing from the list falls back to the first tab. The result is undefined only for an
  // empty list, and then no panel is drawn.
  const active = EQUIPMENT_TABS.find((tab) => tab.id === selected) ?? EQUIPMENT_TABS[0];

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = NEXT_TAB_KEYS[event.key];
    if (step === undefined) return;
    const index = EQUIPMENT_TABS.findIndex((tab) => tab.id === selected);
    // Wraps around at both ends. With three tabs, ArrowLeft on the first gives (0 - 1 + 3) % 3 =
    // 2, the last one. Without the added length the remainder would be -1, which is no index.
    const next = EQUIPMENT_TABS[(index + step + EQUIPMENT_TABS.length) % EQUIPMENT_TABS.length];
    if (!next) return;
    setSelected(next.id);
    // Focus must move along with the selection, since only the selected tab stays in the Tab key
    // order. The button already exists, and a tabIndex of -1 still accepts focus from code.
    document.getElementById(tabId(next.id))?.focus();
  };

  return (
    <FadeIn className="mx-auto flex w-full max-w-6xl flex-col gap-4 p-4">
      <header className="rounded-xl border border-line bg-surface-raised p-4">
        <h1 className="text-xl font-bold text-ink">{t('companion.pages.equipment.title')}</h1>
        <p className="text-sm text-ink-muted">{t('companion.pages.equipment.subtitle')}</p>
      </header>
      <div
        role="tablist"
        aria-label={t('companion.pages.equipment_warden.tabs_label')}
        className="grid grid-cols-2 gap-1 rounded-xl border border-line bg-surface-raised p-1 sm:flex"
        onKeyDown={moveFocus}
      >
        {EQUIPMENT_TABS.map(({ id }) => {
          const isSelected = id === selected;
          return (
            <button
              key={id}
              id={tabId(id)}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-controls={panelId(id)}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => setSelected(id)}
              className={joinClasses(
                'min-h-11 rounded-lg px-3 py-1 text-sm font-medium transition-colors sm:flex-1',
                isSelected ? 'bg-signal text-white' : 'text-ink-muted hover:text-ink',
              )}
            >
              {t(EQUIPMENT_TAB_MESSAGE_KEYS[id])}
            </button>
          );
        })}
      </div>
      {active && (
        <div role="tabpanel" id={panelId(active.id)} aria-labelledby={tabId(active.id)} key={active.id}>
          {active.View && (
            <Suspense
              fallback={
                <LoaderCircle
                  size={20}
                  className="mx-auto my-10 animate-spin text-ink-muted"
                  aria-hidden="true"
                />
              }
            >
              <active.View />
            </Suspense>
          )}
        </div>
      )}
    </FadeIn>
  );
}

export const Component = EquipmentPage;
