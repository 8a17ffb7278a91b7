/*
 * Draws the side menu as one nav element that CSS turns into a sliding drawer on narrow windows
 * and a sticky column on wide ones. The local settings and the account decide which entries are
 * listed, and each becomes a link with a translated label. Whether the menu is open or collapsed
 * is shared state from SidebarProvider, so the menu must be rendered inside it. Classes give the
 * drawer's resting positions, while the swipe hook moves the same elements through inline styles
 * during a touch.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Link, useLocation } from 'react-router';
import { useTranslations } from 'use-intl';
import type { AuthUser } from '@/contracts/auth';
import {
  COMPANION_SETTINGS_CHANGED_EVENT,
  loadCompanionSettings,
} from '@/companion/settings/companionSettings';
import { useSidebar } from './SidebarProvider';
import {
  INTERNAL_ACCOUNT_SOURCE,
  isSidebarEntryActive,
  SIDEBAR_ENTRY_MESSAGE_KEYS,
  visibleSidebarEntries,
  type SidebarEntry,
} from './sidebarEntries';
import { useEdgeSwipe } from './useEdgeSwipe';
import { isNarrowWindow, useIsNarrowWindow } from './viewport';

export interface PersonalSidebarProps {
  /** Only its `source` is read: the password entry is for accounts the server keeps itself. */
  authUser: AuthUser | null;
}

/** Follows the alarm-history switch of the local settings; hidden until mounted. */
function useAlarmHistoryEnabled(): boolean {
  // Starts as false, so the first render leaves the history entry out until the effect has read
  // the settings.
  const [isEnabled, setIsEnabled] = useState(false);
  useEffect(() => {
    // Loads the settings anew on each event and takes nothing from the event itself.
    const read = () => setIsEnabled(loadCompanionSettings().enableAlarmHistory);
    // Without this direct call a switch that is already on would stay unnoticed until the next
    // change event.
    read();
    window.addEventListener(COMPANION_SETTINGS_CHANGED_EVENT, read);
    // Must be given the same function that was added, or the listener would outlive the menu.
    return () => window.removeEventListener(COMPANION_SETTINGS_CHANGED_EVENT, read);
  }, []);
  return isEnabled;
}

/** A label that may wrap after each "/" ("Untersuchungen/Prüfungen"). */
function BreakableLabel({ text }: { text: string }) {
  // A label without a slash gives a single part and no break point; "A/B" gives two, and the slash
  // removed by the split is put back after the first. The index can serve as key because the parts
  // hold no state.
  const parts = text.split('/');
  return parts.map((part, index) => (
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

interface EntryLinkProps {
  entry: SidebarEntry;
  label: string;
  isActive: boolean;
  /**
   * The label stays in the link as text for screen readers and appears beside the icon on hover.
   */
  isIconOnly: boolean;
  /**
   * Runs on the link's click, next to the navigation itself.
   */
  onChoose(): void;
}

function EntryLink({ entry, label, isActive, isIconOnly, onChoose }: EntryLinkProps) {
  // JSX takes a lowercase tag for an HTML element, so the icon component needs a capitalised name.
  const Icon = entry.icon;
  return (
    <li className="group relative">
      <Link
        to={entry.path}
        onClick={onChoose}
        title={label}
        aria-current={isActive ? 'page' : undefined}
        className={[
          'relative flex min-h-11 items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium transition-colors',
          isIconOnly ? 'justify-center' : '',
          isActive ? 'bg-signal/15 text-signal' : 'text-ink-muted hover:bg-white/5 hover:text-white',
        ].join(' ')}
      >
        <Icon className={isIconOnly ? 'h-6 w-6' : 'h-5 w-5 shrink-0'} aria-hidden="true" />
        {isIconOnly ? (
          <span className="sr-only">{label}</span>
        ) : (
          <span className="min-w-0 break-words">
            <BreakableLabel text={label} />
          </span>
        )}
        {isActive && (
          <span aria-hidden="true" className="absolute top-2 right-0 bottom-2 w-1 rounded-l bg-signal" />
        )}
      </Link>
      {isIconOnly && (
        <span
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-full z-10 ml-2 hidden -translate-y-1/2 rounded-md border border-line bg-surface-overlay px-2 py-1 text-xs whitespace-nowrap text-white group-hover:block"
        >
          {label}
        </span>
      )}
    </li>
  );
}

/**
 * The companion face's side menu: beside the page from 1024 px, below that a drawer over the page that
 * the header's menu button, a swipe from the left edge, the backdrop and every entry open or close.
 */
export function PersonalSidebar({ authUser }: PersonalSidebarProps) {
  const t = useTranslations();
  const { pathname } = useLocation();
  const { isCollapsed, isMobileOpen, setIsMobileOpen } = useSidebar();
  const isAlarmHistoryEnabled = useAlarmHistoryEnabled();
  // Subscribed rather than read once, because `inert` depends on it: a closed drawer is only
  // shifted off screen and its links could still take focus. On a wide window the menu is visible
  // with `isMobileOpen` false and must not be inert.
  const isDrawer = useIsNarrowWindow();
  // The swipe hook reads both refs in an effect that does not run again when an element is
  // replaced, so the nav and the backdrop are rendered in every state and hidden by classes alone.
  const drawer = useRef<HTMLElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  useEdgeSwipe({ drawer, backdrop, isOpen: isMobileOpen, setIsOpen: setIsMobileOpen });

  // Without a user the source is undefined, which differs from the internal one, so the password
  // entry stays hidden.
  const entries = visibleSidebarEntries({
    alarmHistoryEnabled: isAlarmHistoryEnabled,
    internalAccount: authUser?.source === INTERNAL_ACCOUNT_SOURCE,
  });
  // An open drawer shows full labels even if the collapsed form is remembered: collapsed and open
  // gives false, collapsed and closed gives true.
  const isIconOnly = isCollapsed && !isMobileOpen;
  const chooseEntry = () => {
    // The width is asked at the moment of the click; beside the page there is no drawer to close.
    if (isNarrowWindow()) setIsMobileOpen(false);
  };

  // From the lg width on, `lg:translate-x-0` overrides the closed drawer's shift, so the column
  // shows whatever `isMobileOpen` says.
  return (
    <>
      <div
        ref={backdrop}
        aria-hidden="true"
        onClick={() => setIsMobileOpen(false)}
        className={[
          'fixed inset-0 z-40 bg-black/60 backdrop-blur-sm transition-opacity duration-300 lg:hidden',
          isMobileOpen ? 'opacity-100' : 'pointer-events-none opacity-0',
        ].join(' ')}
      />
      <nav
        ref={drawer}
        id="companion-side-menu"
        aria-label={t('nav.companion')}
        inert={isDrawer && !isMobileOpen ? true : undefined}
        className={[
          'fixed inset-y-0 left-0 z-50 flex w-64 flex-col overflow-y-auto border-r border-line bg-surface-raised',
          'transition-transform duration-300 ease-out',
          isMobileOpen ? 'translate-x-0' : '-translate-x-full',
          'lg:sticky lg:top-[calc(3.5rem+var(--safe-area-inset-top))] lg:z-20 lg:h-[calc(100dvh-3.5rem-var(--safe-area-inset-top))] lg:translate-x-0 lg:transition-none',
          isIconOnly ? 'lg:w-20' : '',
        ].join(' ')}
      >
        <div className="px-5 pt-[calc(var(--safe-area-inset-top)+1rem)] pb-4 lg:hidden">
          <p className="text-lg font-bold tracking-wide text-white">{t('common.velmora')}</p>
          <p className="text-xs tracking-widest text-ink-muted uppercase">{t('nav.companion')}</p>
        </div>
        <ul className="flex flex-col gap-1 p-3 pb-[calc(var(--safe-area-inset-bottom)+0.75rem)]">
          {entries.map((entry) => (
            <EntryLink
              key={entry.path}
              entry={entry}
              label={t(SIDEBAR_ENTRY_MESSAGE_KEYS[entry.path])}
              isActive={isSidebarEntryActive(entry.path, pathname)}
              isIconOnly={isIconOnly}
              onChoose={chooseEntry}
            />
          ))}
        </ul>
      </nav>
    </>
  );
}
