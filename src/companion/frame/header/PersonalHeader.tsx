/*
 * Renders the top bar and holds the state behind its profile dropdown, the dialogs opened from it
 * and the sections chosen since it mounted. authUser feeds the picture, the name, the sections and
 * the label, while the side menu's state comes from useSidebar. The entries for sections, fire
 * departments and the password close the dropdown before a dialog opens or the page changes. The
 * dialogs are mounted only while open, inside a Suspense boundary with an empty fallback, so the
 * bar stays visible while their code loads.
 */
import { ChevronDown, Menu, UserRound } from 'lucide-react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useTranslations } from 'use-intl';
import type { AuthUser } from '@/contracts/auth';
import { ROUTES } from '@/routes';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { INTERNAL_ACCOUNT_SOURCE } from '../sidebar/sidebarEntries';
import { useSidebar } from '../sidebar/SidebarProvider';
import { useProfilePicture } from './avatar/useProfilePicture';
import { memberNameOf, roleLabelOf } from './memberName';
import { ProfileMenu } from './ProfileMenu';
import {
  applyActiveSections,
  initiallyChosenSections,
  memberSections,
  sectionLabel,
} from './sectionSelection';
import { logoutCompanionDevice } from './signOutDevice';

export interface PersonalHeaderProps {
  /** The signed-in user: the server's newest answer, else its offline copy; null before either. */
  authUser: AuthUser | null;
  /** Whether `authUser` is the server's own answer of this visit (not the offline copy). */
  isUserLoaded: boolean;
}

/**
 * A single value instead of a flag per dialog, so at most one of them can be open.
 */
type OpenDialog = 'none' | 'sections' | 'fireDepartment';

// The dialogs (and the animation they bring) are loaded when first opened, not with every page.
const FireDepartmentDialog = lazy(async () => ({
  default: (await import('./FireDepartmentDialog')).FireDepartmentDialog,
}));
/**
 * lazy expects a module with a default export, so the named export is wrapped into one.
 */
const SectionDialog = lazy(async () => ({ default: (await import('./SectionDialog')).SectionDialog }));

/** Closes the dropdown on a press anywhere outside the button and the dropdown. */
function useCloseOnOutsidePress(
  isOpen: boolean,
  container: React.RefObject<HTMLElement | null>,
  close: () => void,
) {
  useEffect(() => {
    if (!isOpen) return;
    // A press on the profile button counts as inside. Otherwise mousedown would close the dropdown
    // and the click that follows would toggle it open again. With no container mounted, contains
    // is not called and the press closes the dropdown.
    const onPress = (event: MouseEvent) => {
      if (!container.current?.contains(event.target as Node)) close();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [isOpen, container, close]);
}

/**
 * The top bar of every companion page: the side menu's button and the brand on the left, the member's
 * profile button with its dropdown on the right.
 */
export function PersonalHeader({ authUser, isUserLoaded }: PersonalHeaderProps) {
  const t = useTranslations();
  const navigate = useNavigate();
  const { toggleSidebar, isMobileOpen } = useSidebar();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [openDialog, setOpenDialog] = useState<OpenDialog>('none');
  // Null means that nothing was chosen since this header mounted; the initial selection then
  // follows authUser, also when the server's answer replaces the offline copy. An empty array is a
  // choice of its own, since ?? falls back only on null or undefined.
  const [chosenHere, setChosenHere] = useState<string[] | null>(null);
  const profileArea = useRef<HTMLDivElement>(null);
  // Kept in state to have one identity across renders; a new function each time would make
  // useCloseOnOutsidePress remove and add its document listener after every render while the menu
  // is open.
  const [closeMenu] = useState(() => () => setIsMenuOpen(false));
  useCloseOnOutsidePress(isMenuOpen, profileArea, closeMenu);
  const picture = useProfilePicture(authUser, isUserLoaded);

  const sections = memberSections(authUser);
  const chosen = chosenHere ?? initiallyChosenSections(authUser);
  // The text from sectionLabel wins, and the role is the fallback when it gives null or undefined.
  const label = sectionLabel(sections, chosen, t('companion.all_sections')) ?? roleLabelOf(authUser);
  const openFromMenu = (dialog: OpenDialog) => {
    setIsMenuOpen(false);
    setOpenDialog(dialog);
  };
  const chooseSections = (ids: string[]) => {
    // The local state brings the choice into the label and the dialog on the next render;
    // applyActiveSections gets the same ids together with the member's full list of sections.
    setChosenHere(ids);
    applyActiveSections(ids, sections);
  };

  return (
    <header className="sticky top-0 z-30 border-b border-line bg-surface/95 pt-[var(--safe-area-inset-top)] backdrop-blur">
      <div className="flex h-14 items-center gap-2 px-2 sm:px-4">
        <button
          type="button"
          onClick={toggleSidebar}
          title={t('layout.header.toggle_sidebar')}
          aria-label={t('layout.header.toggle_sidebar')}
          aria-expanded={isMobileOpen}
          aria-controls="companion-side-menu"
          className="inline-flex h-11 w-11 items-center justify-center rounded-md text-ink-muted hover:bg-white/5 hover:text-white lg:hidden"
        >
          <Menu className="h-6 w-6" aria-hidden="true" />
        </button>
        <Link to={ROUTES.companion} aria-label={t('nav.overview')} className="inline-flex items-center">
          <BrandLogo size="md" />
        </Link>
        <div ref={profileArea} className="relative ml-auto">
          <button
            type="button"
            onClick={() => setIsMenuOpen((open) => !open)}
            title={t('companion.profile_settings')}
            aria-label={t('companion.profile_settings')}
            aria-expanded={isMenuOpen}
            className="inline-flex min-h-11 items-center gap-1 rounded-full p-1 text-ink-muted hover:bg-white/5 hover:text-white"
          >
            <span className="inline-flex h-9 w-9 items-center justify-center overflow-hidden rounded-full border border-line bg-surface-raised">
              {picture.src ? (
                <img
                  src={picture.src}
                  alt=""
                  className="h-full w-full object-cover"
                  onError={picture.onImageError}
                />
              ) : (
                <UserRound className="h-5 w-5" aria-hidden="true" />
              )}
            </span>
            <ChevronDown
              className={`h-4 w-4 transition-transform ${isMenuOpen ? 'rotate-180' : ''}`}
              aria-hidden="true"
            />
          </button>
          {isMenuOpen && (
            <ProfileMenu
              name={memberNameOf(authUser)}
              label={label}
              canSwitchSections={sections.length > 1}
              canChangePassword={authUser?.source === INTERNAL_ACCOUNT_SOURCE}
              onSwitchSections={() => openFromMenu('sections')}
              onSwitchFireDepartment={() => openFromMenu('fireDepartment')}
              onChangePassword={() => {
                // Navigating does not reset this state while the header stays mounted, so the
                // dropdown has to be closed explicitly.
                setIsMenuOpen(false);
                void navigate(ROUTES.companionPassword);
              }}
              onSignOut={() => void logoutCompanionDevice()}
            />
          )}
        </div>
      </div>
      <Suspense fallback={null}>
        {openDialog === 'fireDepartment' && (
          <FireDepartmentDialog isOpen onClose={() => setOpenDialog('none')} />
        )}
        {openDialog === 'sections' && (
          <SectionDialog
            isOpen
            onClose={() => setOpenDialog('none')}
            sections={sections}
            chosen={chosen}
            onChoose={chooseSections}
          />
        )}
      </Suspense>
    </header>
  );
}
