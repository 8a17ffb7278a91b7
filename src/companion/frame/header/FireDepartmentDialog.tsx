/*
 * Lists the linked servers in a modal and lets the member switch, unlink or add one. Switching,
 * and unlinking the active server, end in a page reload, so the app starts again with the new
 * active server; unlinking another one just rereads the list into state. A delete button puts its
 * profile into toDelete, which opens the confirmation, and confirming runs deleteChosen on that
 * profile. Adding leaves through a link to the sign-in page.
 */
import { Check, Trash2 } from 'lucide-react';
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
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { ContentModal } from '@/ui/dialogs/ContentModal';

export const ADD_FIRE_DEPARTMENT_PATH = `${ROUTES.login}?addServer=true`;

interface FireDepartmentDialogProps {
  isOpen: boolean;
  onClose(): void;
}

/** Makes another linked server the active one and loads the page again, now for that server. */
async function activate(profile: CompanionProfile): Promise<void> {
  // The reload waits for the switch to finish and depends on its result; when that is false, the
  // page stays as it is.
  if (await switchCompanionServer(profile.id)) window.location.reload();
}

/**
 * Unlinks a server. When it was the active one, the most recently used remaining server takes over and
 * the page loads again.
 */
async function unlink(profile: CompanionProfile): Promise<boolean> {
  // Awaited before the reload, so that the page does not start again while the server is still
  // being removed. The result tells the caller whether a reload is under way: false means that it
  // has to refresh its own list.
  const wasActive = await removeLinkedServer(profile);
  if (wasActive) window.location.reload();
  return wasActive;
}

/** The linked fire departments: switch to one, delete one (when there are several), or add another. */
export function FireDepartmentDialog({ isOpen, onClose }: FireDepartmentDialogProps) {
  const t = useTranslations();
  // The function is passed, not called, so that it runs when the dialog mounts and not on later
  // renders. The list is a snapshot: later changes to the stored profiles show up only through
  // setProfiles. PersonalHeader mounts the dialog anew for each opening, which reads the list
  // again.
  const [profiles, setProfiles] = useState(getCompanionProfiles);
  const [toDelete, setToDelete] = useState<CompanionProfile | null>(null);
  const activeServer = getActiveCompanionBaseUrl();
  // The last linked server cannot be deleted here: with two profiles both rows have the button,
  // and once the inactive one is deleted the length is 1 and the button is gone.
  const canDelete = profiles.length > 1;

  const deleteChosen = async () => {
    if (!toDelete) return;
    const wasActive = await unlink(toDelete);
    // After the active server was unlinked the page is already reloading, so only the other case
    // needs the new list, from which canDelete follows.
    if (!wasActive) setProfiles(getCompanionProfiles());
  };

  return (
    <>
      <ContentModal
        isOpen={isOpen}
        onClose={onClose}
        title={t('companion.switch_fire_department')}
        footer={
          <div className="flex flex-wrap items-center justify-between gap-3">
            <Link
              to={ADD_FIRE_DEPARTMENT_PATH}
              className="inline-flex min-h-11 items-center text-sm font-semibold text-signal hover:underline"
            >
              {t('companion.add_fire_department')}
            </Link>
            <Button type="button" variant="outline" onClick={onClose}>
              {t('common.close')}
            </Button>
          </div>
        }
      >
        <ul className="flex flex-col gap-2">
          {profiles.map((profile) => {
            // The active server is known by its address, not by a profile id. If no profile
            // matches, each row offers the switch.
            const isActive = profile.baseUrl === activeServer;
            return (
              <li
                key={profile.id}
                className={[
                  'flex min-h-14 items-center gap-3 rounded-lg border px-3 py-2',
                  isActive ? 'border-signal/50 bg-signal/10' : 'border-line bg-surface-raised',
                ].join(' ')}
              >
                {isActive ? (
                  <span className="min-w-0 flex-1 truncate font-semibold text-white">
                    {profile.displayName}
                  </span>
                ) : (
                  <button
                    type="button"
                    onClick={() => void activate(profile)}
                    className="min-h-11 min-w-0 flex-1 truncate text-left font-semibold text-white"
                  >
                    {profile.displayName}
                  </button>
                )}
                {isActive ? (
                  <span className="inline-flex items-center gap-1 text-xs font-bold tracking-wider text-signal uppercase">
                    <Check className="h-4 w-4" aria-hidden="true" />
                    {t('common.active')}
                  </span>
                ) : (
                  <Button type="button" size="sm" variant="outline" onClick={() => void activate(profile)}>
                    {t('companion.department_switch')}
                  </Button>
                )}
                {canDelete && (
                  <button
                    type="button"
                    onClick={() => setToDelete(profile)}
                    aria-label={t('companion.delete_fire_department_title')}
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
      </ContentModal>
      <ConfirmDialog
        isOpen={toDelete !== null}
        onClose={() => setToDelete(null)}
        type="error"
        title={t('companion.delete_fire_department_title')}
        message={t('companion.delete_fire_department_confirm', { name: toDelete?.displayName ?? '' })}
        cancelText={t('common.cancel')}
        confirmText={t('companion.delete_fire_department_title')}
        onConfirm={() => void deleteChosen()}
      />
    </>
  );
}
