/*
 * Lets a member pick a stage, optionally a mission, and book equipment codes that are typed or
 * read by the camera. The booking hook holds the stage, code, notes, feedback and entries, while
 * this component itself keeps only whether the camera is open. Typed codes go through the form and
 * camera codes go straight to the same booking function, so both end in the same feedback line and
 * list. Depending on the platform, the camera shows either as a native overlay or as a reader box
 * within the page.
 */
import { CircleAlert, CircleCheck, ScanLine } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { NativeScannerOverlay } from '@/ui/cameraScan/NativeScannerOverlay';
import { useCameraBarcodeScan } from '@/ui/cameraScan/useCameraBarcodeScan';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { Select } from '@/ui/select/Select';
import { LifecycleBookingList } from './LifecycleBookingList';
import { LifecycleStageCards } from './LifecycleStageCards';
import { missionLabel } from './lifecycleRules';
import { useLifecycleBooking } from './useLifecycleBooking';

/**
 * The scan hook receives this id and the reader box below carries it, so both must use the same
 * constant.
 */
export const LIFECYCLE_READER_ELEMENT_ID = 'lifecycle-qr-reader';
/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const NATIVE_SCAN_PERMISSIONS = ['camera'] as const;

/** "Rücknahme & Schwarzbereich": books scanned or typed equipment codes through decontamination. */
export function EquipmentLifecycleView() {
  const t = useTranslations('companion.pages.equipment');
  const booking = useLifecycleBooking();
  // The scan hook gets this flag and its setter, so the camera can be closed from the hook's side
  // as well.
  const [isCameraOpen, setIsCameraOpen] = useState(false);
  const scan = useCameraBarcodeScan(
    {
      readerElementId: LIFECYCLE_READER_ELEMENT_ID,
      nativePermissions: NATIVE_SCAN_PERMISSIONS,
      readsContinuously: false,
      isSquare: false,
      // Books the text as read, without placing it in the input. The camera button stays usable
      // during a booking, so a code can arrive while one runs; it is then dropped.
      onCode: (text) => void booking.book(text),
      // Camera failures share the feedback line with booking results, so the later of the two
      // replaces the earlier. A denied permission gets its own text, since the member can do
      // something about it.
      onError: (_error, { isPermissionDenied }) =>
        booking.setFeedback({
          isSuccess: false,
          text: t(isPermissionDenied ? 'camera_denied' : 'camera_start_error'),
        }),
    },
    isCameraOpen,
    setIsCameraOpen,
  );

  const toggleCamera = () => {
    if (isCameraOpen) {
      // Closing goes through the scanner's own stop instead of just clearing the flag, which would
      // remove the reader box from the page with the scan still running.
      void scan.stop();
      return;
    }
    // Removes the last result first, so that an old error is not taken for one of the camera that
    // is now starting.
    booking.setFeedback(null);
    setIsCameraOpen(true);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the list
    // of this session.
    event.preventDefault();
    // Passes the code untrimmed; the submit button is disabled for a blank code and while a
    // booking runs.
    void booking.book(booking.code);
  };
  // A mission belongs to contaminated bookings only. While the list is empty, still loading or
  // refused, the select is left out and booking works without it.
  const showsMissions = booking.stage === 'CONTAMINATED' && booking.missions.length > 0;
  // Ties the label to the select, which gives the control its accessible name.
  const missionSelectId = 'lifecycle-mission';

  return (
    <div className="flex flex-col gap-4">
      {isCameraOpen && scan.usesNativeScanner && (
        <NativeScannerOverlay closeLabel={t('close_camera')} onClose={() => void scan.stop()} />
      )}
      <LifecycleStageCards selected={booking.stage} onSelect={booking.setStage} />
      {showsMissions && (
        <div className="flex flex-col gap-1">
          <label htmlFor={missionSelectId} className="text-sm font-medium text-ink">
            {t('assigned_mission_alarm')}
          </label>
          <Select
            id={missionSelectId}
            value={booking.missionId ?? ''}
            onChange={booking.setMissionId}
            placeholder={t('select_mission')}
            options={booking.missions.map((mission) => ({ value: mission.id, label: missionLabel(mission) }))}
          />
        </div>
      )}
      <form
        onSubmit={submit}
        className="flex flex-col gap-2 rounded-xl border border-line bg-surface-raised p-4"
      >
        <label htmlFor="lifecycle-code" className="text-sm font-medium text-ink">
          {t('scan_or_enter_barcode')}
        </label>
        <div className="flex gap-2">
          <div className="relative flex-1">
            <Input
              id="lifecycle-code"
              fullWidth
              className="pr-12"
              value={booking.code}
              onChange={(event) => booking.setCode(event.target.value)}
              placeholder={t('barcode_placeholder')}
              disabled={booking.isBooking}
              autoComplete="off"
            />
            <button
              type="button"
              title={t('start_camera_scanner')}
              aria-label={t('start_camera_scanner')}
              aria-pressed={isCameraOpen}
              onClick={toggleCamera}
              className="absolute inset-y-0 right-0 flex w-11 items-center justify-center text-ink-muted hover:text-ink"
            >
              <ScanLine size={20} aria-hidden="true" />
            </button>
          </div>
          <Button
            type="submit"
            isLoading={booking.isBooking}
            disabled={!booking.code.trim() || booking.isBooking}
          >
            {t('book')}
          </Button>
        </div>
        <Input
          size="sm"
          fullWidth
          aria-label={t('optional_notes_placeholder')}
          value={booking.notes}
          onChange={(event) => booking.setNotes(event.target.value)}
          placeholder={t('optional_notes_placeholder')}
        />
      </form>
      {isCameraOpen && !scan.usesNativeScanner && (
        <div className="flex flex-col gap-2 rounded-xl border border-line bg-black p-2">
          <div id={LIFECYCLE_READER_ELEMENT_ID} className="min-h-64 w-full overflow-hidden rounded-lg" />
          <Button variant="outline" type="button" onClick={() => void scan.stop()}>
            {t('close_camera')}
          </Button>
        </div>
      )}
      {booking.feedback && (
        <p
          role={booking.feedback.isSuccess ? 'status' : 'alert'}
          className={joinClasses(
            'flex items-center gap-2 rounded-lg p-3 text-sm',
            booking.feedback.isSuccess ? 'bg-green-500/10 text-green-300' : 'bg-red-500/10 text-red-300',
          )}
        >
          {booking.feedback.isSuccess ? (
            <CircleCheck size={18} aria-hidden="true" />
          ) : (
            <CircleAlert size={18} aria-hidden="true" />
          )}
          {booking.feedback.text}
        </p>
      )}
      <LifecycleBookingList entries={booking.entries} onClear={booking.clearEntries} />
    </div>
  );
}
