/*
 * Lists the vehicles it is given as full-width buttons and hands the tapped record to the parent.
 * It neither loads the choices nor remembers the chosen one, so the parent must supply the list
 * and leave this screen after onChoose or onBack. Only the list scrolls; the back button and
 * heading stay in view.
 */
import { ArrowLeft } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { Button } from '@/ui/controls/Button';
import type { VehicleChoice } from './tabletRecords';

export interface VehicleChoiceScreenProps {
  /**
   * Shown in the given order, without sorting here. An empty array brings the "no vehicles found"
   * text instead of the list. Each id must be unique, because it is the row's React key.
   */
  choices: readonly VehicleChoice[];
  /**
   * Gets the whole record, not just its id, at the first tap; no confirmation comes between.
   */
  onChoose(choice: VehicleChoice): void;
  onBack(): void;
}

/** For an administrator without a vehicle: which vehicle this tablet serves. */
export function VehicleChoiceScreen({ choices, onChoose, onBack }: VehicleChoiceScreenProps) {
  const t = useTranslations();
  return (
    <div className="mx-auto flex h-dvh max-w-xl flex-col gap-4 p-4">
      <div className="flex items-center gap-3">
        <Button
          variant="ghost"
          size="sm"
          icon={<ArrowLeft aria-hidden className="h-4 w-4" />}
          onClick={onBack}
        >
          {t('common.back')}
        </Button>
      </div>
      <div className="flex flex-col items-center gap-2 text-center">
        <BrandLogo size="md" />
        <h1 className="text-2xl font-black text-white">{t('tablet.fms_monitor')}</h1>
        <p className="text-ink-muted">{t('equipment.select_vehicle')}</p>
      </div>
      <section
        aria-label={t('tablet.vehicle_list')}
        className="flex-1 overflow-y-auto rounded-lg border border-line"
      >
        {choices.length === 0 ? (
          <p className="p-6 text-center text-ink-muted">{t('terminal.no_vehicles_found')}</p>
        ) : (
          <ul className="divide-y divide-line">
            {choices.map((choice) => (
              <li key={choice.id}>
                <button
                  type="button"
                  className="flex min-h-14 w-full flex-col items-start px-4 py-3 text-left hover:bg-surface-raised focus-visible:bg-surface-raised"
                  onClick={() => onChoose(choice)}
                >
                  <span className="font-bold text-white">{choice.name}</span>
                  {choice.bezeichnung && choice.bezeichnung !== choice.name && (
                    <span className="text-sm text-ink-muted">{choice.bezeichnung}</span>
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
