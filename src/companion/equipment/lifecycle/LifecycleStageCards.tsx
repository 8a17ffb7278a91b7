/*
 * Renders the offered stages as a radio group of buttons, in the order of the shared stage list.
 * Icon, label, description and colour are looked up by stage, and the choice itself lives with the
 * parent, which receives each click and passes the selected stage back.
 */
import { Biohazard, CircleCheck, Wrench, type LucideIcon } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import {
  OFFERED_STAGES,
  STAGE_COLOURS,
  STAGE_DESCRIPTION_MESSAGE_KEYS,
  STAGE_LABEL_MESSAGE_KEYS,
  type OfferedStage,
  type StageColour,
} from './lifecycleRules';

/**
 * The full Record makes a newly offered stage a type error until it has an icon.
 */
const STAGE_ICONS: Readonly<Record<OfferedStage, LucideIcon>> = {
  CONTAMINATED: Biohazard,
  READY: CircleCheck,
  IN_CLEANING: Wrench,
};

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text; names assembled from the colour at run time would get no styles.
 */
const SELECTED_CLASSES: Readonly<Record<StageColour, string>> = {
  red: 'border-red-500 bg-red-500/15 text-red-300',
  green: 'border-green-500 bg-green-500/15 text-green-300',
  amber: 'border-amber-500 bg-amber-500/15 text-amber-300',
  blue: 'border-blue-500 bg-blue-500/15 text-blue-300',
};

export interface LifecycleStageCardsProps {
  selected: OfferedStage;
  /**
   * Also called when the already selected card is clicked, so it should tolerate the same stage
   * again.
   */
  onSelect: (stage: OfferedStage) => void;
}

/** The three offered stages as choosable cards; the chosen one in its colour. */
export function LifecycleStageCards({ selected, onSelect }: LifecycleStageCardsProps) {
  // Without a namespace, so the message keys of the stages must be full paths.
  const t = useTranslations();
  return (
    <div role="radiogroup" className="grid gap-2 sm:grid-cols-3">
      {OFFERED_STAGES.map((stage) => {
        // Needs the capital letter: JSX treats a lower-case tag as an HTML element, not as a
        // component.
        const Icon = STAGE_ICONS[stage];
        const isSelected = stage === selected;
        return (
          <button
            key={stage}
            type="button"
            role="radio"
            aria-checked={isSelected}
            onClick={() => onSelect(stage)}
            className={joinClasses(
              'flex items-start gap-3 rounded-xl border p-3 text-left transition-colors',
              isSelected
                ? SELECTED_CLASSES[STAGE_COLOURS[stage]]
                : 'border-line bg-surface-raised text-ink-muted',
            )}
          >
            <Icon size={22} className="mt-0.5 shrink-0" aria-hidden="true" />
            <span className="flex flex-col gap-1">
              <span className="font-bold text-ink">{t(STAGE_LABEL_MESSAGE_KEYS[stage])}</span>
              <span className="text-xs">{t(STAGE_DESCRIPTION_MESSAGE_KEYS[stage])}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
