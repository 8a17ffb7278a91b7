/*
 * Shows a modal with one checkbox for all sections and one for each section, and reports changes
 * without storing them. The ticks are derived from `chosen` on each render; the toggle functions
 * turn a change into a complete new list of ids for `onChoose`. The parent must pass that list
 * back as `chosen`, or `checked` stays as it was.
 */
import { useTranslations } from 'use-intl';
import type { Section } from '@/contracts/common';
import { Button } from '@/ui/controls/Button';
import { Checkbox } from '@/ui/controls/Checkbox';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { areAllSectionsChosen, toggleAllSections, toggleSection } from './sectionSelection';

interface SectionDialogProps {
  isOpen: boolean;
  onClose(): void;
  sections: readonly Section[];
  chosen: readonly string[];
  /** Every change applies at once; there is no save button. */
  onChoose(ids: string[]): void;
}

function ActiveMark({ isShown, text }: { isShown: boolean; text: string }) {
  return isShown ? (
    <span className="text-xs font-bold tracking-wider text-signal uppercase">{text}</span>
  ) : null;
}

/** The member's sections to work in: all of them, or any of them (at least one). */
export function SectionDialog({ isOpen, onClose, sections, chosen, onChoose }: SectionDialogProps) {
  const t = useTranslations();
  // False for a lone section, since the rule asks for more than one: with [A] and ['a'] this box
  // stays unticked while A's own box is ticked and locked. Unticking it with A and B chosen leaves
  // ['a'].
  const isAllChosen = areAllSectionsChosen(sections, chosen);
  return (
    <ContentModal
      isOpen={isOpen}
      onClose={onClose}
      title={t('companion.switch_department')}
      footer={
        <div className="flex justify-end">
          <Button type="button" variant="outline" onClick={onClose}>
            {t('common.close')}
          </Button>
        </div>
      }
    >
      <div className="flex flex-col gap-1">
        <div className="flex items-center justify-between gap-3">
          <Checkbox
            id="companion-section-all"
            checked={isAllChosen}
            onChange={(isTicked) => onChoose(toggleAllSections(sections, isTicked))}
            label={t('companion.all_sections')}
          />
          <ActiveMark isShown={isAllChosen} text={t('common.active')} />
        </div>
        {sections.map((section) => {
          // With ['b'] chosen, B's box is disabled so that the choice cannot become empty. Ticking
          // A then gives ['a', 'b'], in the order of `sections`, and unlocks B.
          const isChosen = chosen.includes(section.id);
          return (
            <div key={section.id} className="flex items-center justify-between gap-3">
              <Checkbox
                id={`companion-section-${section.id}`}
                checked={isChosen}
                disabled={isChosen && chosen.length === 1}
                onChange={(isTicked) => onChoose(toggleSection(sections, chosen, section.id, isTicked))}
                label={section.name}
              />
              <ActiveMark isShown={isChosen} text={t('common.active')} />
            </div>
          );
        })}
      </div>
    </ContentModal>
  );
}
