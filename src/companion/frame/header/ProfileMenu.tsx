/*
 * Renders the panel below the profile button: a box with the name and an optional label, then a
 * column of actions. It keeps no state; the parent decides when the panel is on screen, and two
 * flags decide which optional entries exist. A click goes straight from `MenuButton` to the
 * callback passed in, so closing the panel afterwards is the parent's job too.
 */
import { Building2, KeyRound, LogOut, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';

export interface ProfileMenuProps {
  name: string;
  /**
   * Null or an empty text drops the second line of the box.
   */
  label: string | null;
  /**
   * False leaves the entry out altogether instead of greying it out; switching the fire department
   * and signing out have no such flag.
   */
  canSwitchSections: boolean;
  canChangePassword: boolean;
  onSwitchSections(): void;
  onSwitchFireDepartment(): void;
  onChangePassword(): void;
  onSignOut(): void;
}

/**
 * The explicit button type keeps a click from submitting a form around the menu. `isDanger`
 * changes colours only: `onClick` still runs at once, without a confirmation.
 */
function MenuButton({
  icon,
  children,
  onClick,
  isDanger = false,
}: {
  icon: ReactNode;
  children: ReactNode;
  onClick(): void;
  isDanger?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={[
        'flex min-h-11 w-full items-center gap-3 rounded-md px-3 text-left text-sm font-medium',
        isDanger ? 'text-red-400 hover:bg-signal/15' : 'text-ink hover:bg-white/5',
      ].join(' ')}
    >
      {icon}
      {children}
    </button>
  );
}

/** The profile button's dropdown: who is signed in, and what the member can switch or do. */
export function ProfileMenu({
  name,
  label,
  canSwitchSections,
  canChangePassword,
  onSwitchSections,
  onSwitchFireDepartment,
  onChangePassword,
  onSignOut,
}: ProfileMenuProps) {
  const t = useTranslations();
  const iconClass = 'h-4 w-4 shrink-0';
  return (
    <div className="absolute top-full right-0 z-40 mt-2 w-72 rounded-xl border border-line bg-surface-overlay p-2 shadow-2xl">
      <div className="mb-2 rounded-lg bg-surface-raised px-3 py-2">
        <p className="truncate font-semibold text-white">{name}</p>
        {label && <p className="truncate text-xs text-ink-muted">{label}</p>}
      </div>
      {canSwitchSections && (
        <MenuButton icon={<Users className={iconClass} aria-hidden="true" />} onClick={onSwitchSections}>
          {t('companion.switch_department')}
        </MenuButton>
      )}
      <MenuButton
        icon={<Building2 className={iconClass} aria-hidden="true" />}
        onClick={onSwitchFireDepartment}
      >
        {t('companion.switch_fire_department')}
      </MenuButton>
      {canChangePassword && (
        <MenuButton icon={<KeyRound className={iconClass} aria-hidden="true" />} onClick={onChangePassword}>
          {t('companion.change_password')}
        </MenuButton>
      )}
      <MenuButton icon={<LogOut className={iconClass} aria-hidden="true" />} onClick={onSignOut} isDanger>
        {t('nav.logout')}
      </MenuButton>
    </div>
  );
}
