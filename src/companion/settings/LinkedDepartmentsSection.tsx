/*
 * Lists the linked fire departments and lets the member switch to one, remove one or go to the
 * login page to add another. The stored profile list is the source: the component keeps a copy for
 * rendering and reads it again after a removal. A removal first passes through the dialog, which
 * is open exactly while `toRemove` holds a profile. Switching the active server, or removing it,
 * ends in a reload of the whole app, while removing another one only refreshes the list.
 */
import { Building2, Check, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useTranslations } from 'use-intl';
import {
  getActiveCompanionBaseUrl,
  getCompanionProfiles,
  type CompanionProfile,
} from '@/core/session/profileList';
import { removeLinkedServer, switchCompanionServer } from '@/core/signOut/serverSwitch';
import { ROUTES } from '@/routes';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { REMOVED_SUFFIX, type Notify } from './settingsNotice';
import { SettingsSection } from './SettingsSection';

/**
 * The query parameter travels with the login route, so that the login page can tell adding a
 * server from an ordinary sign-in.
 */
const ADD_FIRE_DEPARTMENT_PATH = `${ROUTES.login}?addServer=true`;

/** The frame, the live state and every request follow the newly active server only after a fresh start. */
const reloadApp = () => window.location.reload();

/**
 * Reloads only when the switch reports success; otherwise the page stays as it is, with the former
 * department still marked.
 */
async function activate(profile: CompanionProfile): Promise<void> {
  if (await switchCompanionServer(profile.id)) reloadApp();
}

/** The fire departments linked on this device: switch to one, remove one (when there are several), add one. */
export function LinkedDepartmentsSection({ notify }: { notify: Notify }) {
  const t = useTranslations();
  // The function itself is passed, not its result, so React reads the stored profiles on the first
  // render only.
  const [profiles, setProfiles] = useState(getCompanionProfiles);
  // Serves as both the dialog's open flag and its subject; null means closed.
  const [toRemove, setToRemove] = useState<CompanionProfile | null>(null);
  const [isRemoving, setIsRemoving] = useState(false);
  // Read on each render instead of kept in state, so the render after a removal picks up the
  // address that is active by then.
  const activeBaseUrl = getActiveCompanionBaseUrl();
  // The last department cannot be removed here. With two linked, both rows have the bin button;
  // once one is gone, the remaining row loses it.
  const canRemove = profiles.length > 1;

  // Called from the dialog's confirm button. The list refresh, the notice and the reload stand
  // after the `finally` block and therefore run only when the removal went through.
  const remove = async (profile: CompanionProfile) => {
    setIsRemoving(true);
    // The removal itself reports whether it hit the active server. That answer is kept because the
    // reload it decides on comes last.
    let wasActive = false;
    try {
      wasActive = await removeLinkedServer(profile);
    } finally {
      // Runs after a failure too, so the dialog cannot stay locked in its busy state.
      setIsRemoving(false);
      setToRemove(null);
    }
    // Reads the stored list again rather than filtering the copy, so the rows show what is really
    // kept.
    setProfiles(getCompanionProfiles());
    notify({ message: `${profile.displayName} ${REMOVED_SUFFIX}`, success: true });
    // Has to be the final step, since a reload throws away the state set above.
    if (wasActive) reloadApp();
  };

  return (
    <SettingsSection
      title={t('companion.linked_fire_departments')}
      aside={
        <Link
          to={ADD_FIRE_DEPARTMENT_PATH}
          className="inline-flex min-h-11 items-center gap-1 text-sm font-semibold text-signal hover:underline"
        >
          <Plus className="h-4 w-4" aria-hidden="true" />
          {t('companion.add_fire_department')}
        </Link>
      }
      description={t('companion.linked_fire_departments_desc')}
    >
      <ul className="flex flex-col gap-2" aria-label={t('companion.linked_fire_departments')}>
        {profiles.map((profile) => {
          // Compared by address, as the active server is known by its base URL and not by a
          // profile id.
          const isActive = profile.baseUrl === activeBaseUrl;
          return (
            <li
              key={profile.id}
              className={[
                'flex min-h-14 items-center gap-3 rounded-lg border px-3 py-2',
                isActive ? 'border-white/20 bg-white/10' : 'border-line bg-surface',
              ].join(' ')}
            >
              <Building2 className="h-5 w-5 shrink-0 text-ink-muted" aria-hidden="true" />
              <span className="min-w-0 flex-1 truncate font-semibold text-white">{profile.displayName}</span>
              {isActive ? (
                <span className="inline-flex items-center gap-1 rounded-full bg-green-500/15 px-2 py-1 text-xs font-bold text-green-400">
                  <Check className="h-3.5 w-3.5" aria-hidden="true" />
                  {t('common.active')}
                </span>
              ) : (
                <Button type="button" size="sm" variant="outline" onClick={() => void activate(profile)}>
                  {t('companion.department_switch')}
                </Button>
              )}
              {canRemove && (
                <button
                  type="button"
                  onClick={() => setToRemove(profile)}
                  aria-label={`${t('companion.delete_fire_department_title')}: ${profile.displayName}`}
                  title={t('companion.delete_fire_department_title')}
                  className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-md text-ink-muted hover:bg-signal/15 hover:text-red-400"
                >
                  <Trash2 className="h-5 w-5" aria-hidden="true" />
                </button>
              )}
            </li>
          );
        })}
      </ul>
      <ContentModal
        isOpen={toRemove !== null}
        onClose={() => {
          // While a removal runs the dialog ignores requests to close, just as its cancel button
          // is disabled, so it stays until the outcome is known.
          if (!isRemoving) setToRemove(null);
        }}
        title={t('companion.delete_fire_department_title')}
        contentClassName="p-5"
        footer={
          <div className="flex flex-wrap justify-end gap-2">
            <Button type="button" variant="outline" disabled={isRemoving} onClick={() => setToRemove(null)}>
              {t('common.cancel')}
            </Button>
            <Button
              type="button"
              variant="danger"
              isLoading={isRemoving}
              disabled={isRemoving}
              onClick={() => {
                // The profile may be null as far as the types go; the check narrows it before the
                // removal starts.
                if (toRemove) void remove(toRemove);
              }}
            >
              {t('companion.delete_fire_department_title')}
            </Button>
          </div>
        }
      >
        <p className="text-sm text-ink">
          {t('companion.delete_fire_department_confirm', { name: toRemove?.displayName ?? '' })}
        </p>
      </ContentModal>
    </SettingsSection>
  );
}
