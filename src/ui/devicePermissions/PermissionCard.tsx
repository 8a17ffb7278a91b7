/*
 * Draws one permission as a list item driven entirely by its props. The info button reports a
 * toggle and the action button a request; both states come back from the parent, so the card never
 * marks itself as open or granted. Which permission it stands for is unknown here, which is why
 * the icon, texts and button label are passed in.
 */
import { Check, Info, type LucideIcon } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useId } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';

/**
 * In seconds; used for both folding and unfolding.
 */
const EXPLANATION_FOLD_S = 0.2;

export interface PermissionCardProps {
  icon: LucideIcon;
  title: string;
  explanation: string;
  /**
   * Owned by the parent, which can thereby keep a single card open at a time.
   */
  isExpanded: boolean;
  onToggleExplanation: () => void;
  /**
   * When true, the "granted" line replaces both the button and the hint, so a hint passed along
   * with it is not shown.
   */
  isGranted: boolean;
  /** A hint above the button instead of the plain "allow" (the location card's background step). */
  hint?: string;
  actionLabel: string;
  onAllow: () => void;
}

/** One permission: its title with the info toggle, then "granted" or the button that asks for it. */
export function PermissionCard(props: PermissionCardProps) {
  const t = useTranslations('companion.permissions');
  // Ties the info button to its explanation through aria-controls. The paragraph with this id is
  // in the page only while unfolded or folding.
  const explanationId = useId();
  // The capital letter matters: JSX would take a lowercase name for a plain HTML tag.
  const Icon = props.icon;
  return (
    <li className="rounded-md border border-line bg-surface p-3">
      <div className="flex items-center gap-3">
        <Icon className="h-5 w-5 shrink-0 text-signal" aria-hidden="true" />
        <h3 className="min-w-0 flex-1 text-sm font-bold text-white">{props.title}</h3>
        <button
          type="button"
          onClick={props.onToggleExplanation}
          aria-label={t('info_aria', { permission: props.title })}
          aria-expanded={props.isExpanded}
          aria-controls={explanationId}
          className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-md text-ink-muted hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal"
        >
          <Info className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>
      <AnimatePresence initial={false}>
        {props.isExpanded && (
          <motion.p
            id={explanationId}
            className="overflow-hidden text-sm text-ink-muted"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: EXPLANATION_FOLD_S }}
          >
            {props.explanation}
          </motion.p>
        )}
      </AnimatePresence>
      <div className="mt-2">
        {props.isGranted ? (
          <p className="flex items-center gap-2 text-sm font-bold text-green-400">
            <Check className="h-4 w-4" aria-hidden="true" />
            {t('granted')}
          </p>
        ) : (
          <>
            {props.hint && <p className="mb-2 text-sm text-amber-300">{props.hint}</p>}
            <Button type="button" size="sm" fullWidth onClick={props.onAllow}>
              {props.actionLabel}
            </Button>
          </>
        )}
      </div>
    </li>
  );
}
