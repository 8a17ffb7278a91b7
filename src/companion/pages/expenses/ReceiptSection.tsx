/*
 * Lets the member attach one receipt to a claim and shows how its scan is going. The component
 * keeps no receipt of its own: a chosen file goes out through `onPick`, and what is rendered
 * follows from the `receipt` and `scan` passed in. Without a receipt, two buttons click the hidden
 * file inputs through their refs; with one, the view and remove buttons take their place.
 */
import { Camera, FileUp, Paperclip } from 'lucide-react';
import { useRef, type ChangeEvent } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { ScanNotice } from './ScanNotice';
import type { PickedReceipt, ScanState } from './useExpenseForm';

interface ReceiptSectionProps {
  receipt: PickedReceipt | null;
  /**
   * Goes unread to the notice. Nothing else here depends on it, so a receipt can be viewed or
   * removed while its scan is still running.
   */
  scan: ScanState;
  /**
   * Gets undefined when the change event carries no file, so the caller has to accept that case.
   */
  onPick(file: File | undefined): void;
  onView(receipt: PickedReceipt): void;
  onRemove(): void;
}

/** The receipt of a new claim: a photo from the rear camera or a picked image or PDF, and its scan. */
export function ReceiptSection({ receipt, scan, onPick, onView, onRemove }: ReceiptSectionProps) {
  const t = useTranslations('companion.pages.expenses');
  // Two inputs are needed because `capture` asks a phone for its camera directly, while the other
  // one opens the ordinary chooser and also takes PDFs. Both stay mounted whether or not a receipt
  // is set, so the refs are filled whenever a button is clicked.
  const cameraInput = useRef<HTMLInputElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Has to be read before the value is emptied, since clearing a file input clears its `files`
    // too.
    const file = event.target.files?.[0];
    // The chooser is emptied at once, so that the same file can be chosen again after its removal.
    event.target.value = '';
    onPick(file);
  };
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="mb-1 text-sm font-medium text-ink-muted">{t('receipt')}</legend>
      <input ref={cameraInput} type="file" accept="image/*" capture="environment" hidden onChange={pick} />
      <input ref={fileInput} type="file" accept="image/*,application/pdf" hidden onChange={pick} />
      {receipt ? (
        <div className="flex flex-col gap-2 rounded-lg border border-line p-3">
          <span className="flex items-center gap-2 text-sm text-ink">
            <Paperclip size={16} aria-hidden="true" />
            <span className="truncate">{receipt.file.name}</span>
          </span>
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              variant="outline"
              size="sm"
              className="min-h-11"
              onClick={() => onView(receipt)}
            >
              {t('view_receipt')}
            </Button>
            <Button type="button" variant="ghost" size="sm" className="min-h-11" onClick={onRemove}>
              {t('remove_receipt')}
            </Button>
          </div>
        </div>
      ) : (
        <div className="grid grid-cols-2 gap-2">
          <Button
            type="button"
            variant="outline"
            className="min-h-11"
            icon={<Camera size={16} aria-hidden="true" />}
            onClick={() => cameraInput.current?.click()}
          >
            {t('camera_capture')}
          </Button>
          <Button
            type="button"
            variant="outline"
            className="min-h-11"
            icon={<FileUp size={16} aria-hidden="true" />}
            onClick={() => fileInput.current?.click()}
          >
            {t('file_upload')}
          </Button>
        </div>
      )}
      <ScanNotice scan={scan} />
    </fieldset>
  );
}
