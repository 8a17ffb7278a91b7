/*
 * Shows the dialog controls in stacked and single use, and logs what the confirmation dialog
 * reports. Buttons set local state, the state opens a dialog, and the dialog's callbacks set it
 * back. Dialog A can open Dialog B or the plain modal on top of itself, because each has its own
 * open flag. The callbacks of the confirmation dialog also go to the call log, in the order they
 * arrive.
 */
import { useState } from 'react';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { ConfirmDialog, type ConfirmDialogType } from '@/ui/dialogs/ConfirmDialog';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { Modal } from '@/ui/dialogs/Modal';
import { CallLog, GallerySection } from './GallerySection';

/**
 * One button is rendered per entry, and the entry doubles as its React key, so the values must
 * stay distinct.
 */
const CONFIRM_TYPES: ConfirmDialogType[] = ['info', 'success', 'warning', 'error'];

export function DialogsSection() {
  const [isFirstOpen, setIsFirstOpen] = useState(false);
  // Independent of the flag for Dialog A: closing A leaves this one as it is, so B stays open
  // until its own onClose runs.
  const [isSecondOpen, setIsSecondOpen] = useState(false);
  const [isModalOpen, setIsModalOpen] = useState(false);
  // Holds both whether the confirmation is open and which kind it shows. Null means closed; the
  // dialog then still gets a valid type, because the JSX falls back to 'info'.
  const [confirmType, setConfirmType] = useState<ConfirmDialogType | null>(null);
  const [calls, setCalls] = useState<string[]>([]);
  // The updater form builds on the latest list, so two callbacks fired in the same event are both
  // kept: from an empty log, onConfirm followed by onClose gives ['onConfirm', 'onClose'].
  const record = (call: string) => setCalls((earlier) => [...earlier, call]);

  return (
    <GallerySection title="Dialoge">
      <div className="flex flex-wrap gap-2">
        <Button type="button" size="sm" onClick={() => setIsFirstOpen(true)}>
          Dialog A öffnen
        </Button>
        <Button type="button" size="sm" variant="outline" onClick={() => setIsModalOpen(true)}>
          Modal öffnen
        </Button>
        {CONFIRM_TYPES.map((type) => (
          <Button key={type} type="button" size="sm" variant="outline" onClick={() => setConfirmType(type)}>
            Bestätigung {type}
          </Button>
        ))}
      </div>
      <CallLog label="Bestätigung" calls={calls} />

      <ContentModal
        isOpen={isFirstOpen}
        onClose={() => setIsFirstOpen(false)}
        title="Dialog A"
        footer={
          <Button type="button" fullWidth onClick={() => setIsFirstOpen(false)}>
            Fertig
          </Button>
        }
      >
        <div className="space-y-3 p-5">
          <Input aria-label="Notiz" placeholder="Notiz" />
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" onClick={() => setIsSecondOpen(true)}>
              Dialog B öffnen
            </Button>
            <Button type="button" variant="outline" onClick={() => setIsModalOpen(true)}>
              Modal öffnen
            </Button>
          </div>
        </div>
      </ContentModal>
      <ContentModal isOpen={isSecondOpen} onClose={() => setIsSecondOpen(false)} title="Dialog B">
        <div className="flex gap-2 p-5">
          <Button type="button" variant="outline">
            Erste Taste
          </Button>
          <Button type="button" variant="outline">
            Letzte Taste
          </Button>
        </div>
      </ContentModal>
      <Modal isOpen={isModalOpen} onClose={() => setIsModalOpen(false)} title="Einfaches Modal" rounded="xl">
        <p className="p-5 text-sm text-ink">
          Ein Modal schließt mit Escape, dem Hintergrund oder der Taste unten.
        </p>
      </Modal>
      <ConfirmDialog
        isOpen={confirmType !== null}
        type={confirmType ?? 'info'}
        title="Eintrag löschen?"
        message="Der Eintrag wird endgültig entfernt."
        confirmText="Löschen"
        cancelText="Abbrechen"
        onConfirm={() => record('onConfirm')}
        onCancel={() => {
          record('onCancel');
          // Only onCancel and onClose reset the type. onConfirm merely records, so confirming
          // closes the dialog only if one of these two is called as well. Setting null a second
          // time changes nothing.
          setConfirmType(null);
        }}
        onClose={() => {
          record('onClose');
          setConfirmType(null);
        }}
      />
    </GallerySection>
  );
}
