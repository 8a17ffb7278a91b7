/*
 * Shows the permission cards in an animated modal and passes each button press up as a request id.
 * It holds no permission state itself: the grants arrive as props, and a card changes once the
 * owner passes new ones. Local state covers just which explanation is unfolded and whether the
 * "more below" hint shows. The outer component decides on presence, the inner one carries the
 * hooks, so these live only while the dialog is mounted.
 */
import { ShieldCheck, X } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { getNativePlatform } from '@/platform/shell';
import { useOverlayLayer } from '@/ui/dialogs/useOverlayLayer';
import { PermissionCard } from './PermissionCard';
import { PERMISSION_CARD_ICONS, PERMISSION_CARD_MESSAGE_KEYS } from './permissionCardTexts';
import {
  isCardGranted,
  needsBackgroundLocation,
  permissionCards,
  showsScrollHint,
  type DevicePermissionsMode,
  type DevicePermissionState,
  type PermissionCardId,
} from './permissionRules';
import type { PermissionRequestId } from './permissionRequests';

/**
 * In seconds, as the motion library expects, while the delay below is in milliseconds. Backdrop
 * and panel share it so that they fade together.
 */
const FADE_S = 0.2;
/** The list has laid out by then, after opening and after a card folds. */
const SCROLL_HINT_DELAY_MS = 150;

export interface DevicePermissionsModalProps {
  /**
   * Turning false starts the exit animation; the panel leaves the page when that has ended.
   */
  isOpen: boolean;
  mode: DevicePermissionsMode;
  permissions: DevicePermissionState;
  /**
   * Covers the kinds the mode requires, not every card. In tablet mode the filesystem card can
   * still offer its button while this is true, as that kind is not required there.
   */
  isAllGranted: boolean;
  onClose: () => void;
  /**
   * Receives a card id, or 'backgroundLocation', which has no card of its own.
   */
  onRequest: (id: PermissionRequestId) => void;
}

/** The permissions dialog: one card per kind the platform and mode ask for; it can always be closed. */
export function DevicePermissionsModal(props: DevicePermissionsModalProps) {
  return <AnimatePresence>{props.isOpen && <OpenPermissionsModal {...props} />}</AnimatePresence>;
}

/**
 * Mounted per opening, so each one starts with all explanations folded. AnimatePresence keeps it
 * mounted until the fade out is done.
 */
function OpenPermissionsModal({
  mode,
  permissions,
  isAllGranted,
  onClose,
  onRequest,
}: DevicePermissionsModalProps) {
  const t = useTranslations('companion.permissions');
  const tAll = useTranslations();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // One id rather than a set: unfolding a card folds the one open before, and null means none is
  // open.
  const [expanded, setExpanded] = useState<PermissionCardId | null>(null);
  const [isScrollHintShown, setIsScrollHintShown] = useState(false);
  // The flag can be a constant true because this component exists only while the dialog is on
  // screen.
  useOverlayLayer(true, 'modal', panelRef, onClose);

  // Called by the timer and by scrolling. With a box of 400 and content of 600, the hint shows at
  // scrollTop 0 (400 < 590) and goes at 190 (590 is not below 590), just short of the end.
  const updateScrollHint = useCallback(() => {
    if (listRef.current) setIsScrollHintShown(showsScrollHint(listRef.current));
  }, []);
  // Unfolding a card or a new grant changes the height of the content without a scroll event, so
  // the list is measured again. The cleanup drops a pending timer, so quick changes end in a
  // single measurement.
  useEffect(() => {
    const timer = setTimeout(updateScrollHint, SCROLL_HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [updateScrollHint, expanded, permissions]);

  // The heading warns only while a required kind is missing; a dialog opened by hand with
  // everything granted gets the neutral title.
  return (
    <div className="fixed inset-0 z-[80] flex items-center justify-center px-3 pb-[max(0.75rem,var(--safe-area-inset-bottom))] pt-[max(0.75rem,var(--safe-area-inset-top))]">
      {/* The backdrop does nothing: leaving takes the close button, so no tap closes it by accident. */}
      <motion.div
        aria-hidden="true"
        className="absolute inset-0 bg-black/90 backdrop-blur-sm"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: FADE_S }}
      />
      <motion.div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-md rounded-2xl border border-line bg-surface-raised p-5 shadow-2xl"
        initial={{ opacity: 0, scale: 0.95, y: 20 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        exit={{ opacity: 0, scale: 0.95, y: 20 }}
        transition={{ duration: FADE_S }}
      >
        <button
          type="button"
          onClick={onClose}
          aria-label={t('close')}
          title={t('close')}
          className="absolute right-2 top-2 inline-flex h-11 w-11 items-center justify-center rounded-md text-ink-muted hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal"
        >
          <X className="h-5 w-5" aria-hidden="true" />
        </button>
        <div className="mb-4 flex items-start gap-3 pr-10">
          <ShieldCheck className="h-7 w-7 shrink-0 text-signal" aria-hidden="true" />
          <div>
            <h2 id={titleId} className="text-lg font-bold text-white">
              {isAllGranted ? t('title') : t('missing_warning')}
            </h2>
            <p className="mt-1 text-sm text-ink-muted">{t('subtitle')}</p>
          </div>
        </div>
        <div className="relative">
          <ul ref={listRef} onScroll={updateScrollHint} className="max-h-[50vh] space-y-2 overflow-y-auto">
            {permissionCards(getNativePlatform(), mode).map((card) => {
              const texts = PERMISSION_CARD_MESSAGE_KEYS[card];
              // The location card asks in two steps in companion mode. With location granted and
              // backgroundLocation not, the card still counts as not granted, shows the hint, and
              // its button sends 'backgroundLocation' instead of 'location'. In tablet mode this
              // is always false.
              const isBackgroundStep = card === 'location' && needsBackgroundLocation(permissions, mode);
              return (
                <PermissionCard
                  key={card}
                  icon={PERMISSION_CARD_ICONS[card]}
                  title={tAll(texts.title)}
                  explanation={tAll(texts.explanation)}
                  isExpanded={expanded === card}
                  onToggleExplanation={() => setExpanded((current) => (current === card ? null : card))}
                  isGranted={isCardGranted(card, permissions, mode)}
                  hint={isBackgroundStep ? t('background_location_hint') : undefined}
                  actionLabel={isBackgroundStep ? t('allow_background_location') : t('allow')}
                  onAllow={() => onRequest(isBackgroundStep ? 'backgroundLocation' : card)}
                />
              );
            })}
          </ul>
          {isScrollHintShown && (
            <div className="pointer-events-none absolute inset-x-0 bottom-0 flex h-12 items-end justify-center bg-gradient-to-t from-surface-raised to-transparent">
              <span className="animate-bounce text-xs text-ink-muted">{t('scroll_more')}</span>
            </div>
          )}
        </div>
        <p className="mt-4 text-xs text-ink-muted">{t('essential_note')}</p>
      </motion.div>
    </div>
  );
}
