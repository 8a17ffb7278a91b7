import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Mission, Vehicle } from '@/contracts/operations';
import type { PersonnelEntry } from '@/contracts/tablet';
import { startDeadline } from '@/core/api/deadline';
import { classifyRequestError, errorText, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { readIdText, readRecord, readText } from '@/core/json/read';
import { useLiveState } from '@/core/live/LiveStateContext';
import { clientLogger } from '@/core/log/clientLogger';
import { reportKindOf } from './reportApi';
import { createReportDraft } from './reportDraft';
import { findMissionReport, loadReportEditor, type SearchOutcome } from './reportLoading';
import { createReportLockKeeper } from './reportLockKeeper';
import {
  checkReportTimes,
  mergeFoundReport,
  withChangesSince,
  type EditedReport,
  type EditorMessage,
} from './reportRules';
import type { SaveState } from './reportMessageKeys';
import { createReportSaver } from './reportSaver';

export const AUTOSAVE_QUIET_MS = 1500;
const REPORT_LOADING_TIMEOUT_MS = 15_000;
const DEFAULT_DISPLAY_NAME = 'Tablet-PC';
const LOCK_NAME_SUFFIX = ' (Tablet)';
const LOG_CONTEXT = 'TabletReportEditor';

const searchFailureMessage = (error: unknown): EditorMessage => ({
  key: REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)],
});

/** The holder's name of a lock on the report that is not this tablet's; null without one. */
function foreignHolder(locks: Record<string, unknown>, reportId: string | null, ownName: string) {
  if (reportId === null) return null;
  const holder = readText(readRecord(locks[reportId])?.username);
  return holder !== null && holder !== ownName ? holder : null;
}

/**
 * The report editor's state: loading and search, the autosave after a quiet pause, the edit lock and the
 * foreign lock from the live state, and a close that saves what is still unsaved before it lets go.
 * One editor serves one mission: the mission view mounts a new one for another mission.
 */
export function useReportEditor(mission: Mission, onClose: () => void) {
  const kind = reportKindOf(mission);
  const [draft] = useState(() => createReportDraft(mission) as EditedReport);
  const [report, setReport] = useState<EditedReport>(draft);
  const [reportId, setReportId] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isSearchSettled, setIsSearchSettled] = useState(false);
  const [isClosing, setIsClosing] = useState(false);
  const [displayName, setDisplayName] = useState(DEFAULT_DISPLAY_NAME);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [personnel, setPersonnel] = useState<PersonnelEntry[]>([]);
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [message, setMessage] = useState<EditorMessage | null>(null);
  const reportRef = useRef(report);
  /** A report taken over from the server: at once in the ref too, since a save may follow in the same turn. */
  const adoptReport = (next: EditedReport) => {
    reportRef.current = next;
    setReport(next);
  };
  const closeSignal = useRef(new AbortController());
  const mayCloseUnsaved = useRef(false);

  const [saver] = useState(() =>
    createReportSaver(kind, readIdText(mission.id) ?? '', {
      onSaving: () => {
        setSaveState('saving');
        setMessage(null);
      },
      onSaved: (adoptedId) => {
        setSaveState('saved');
        setMessage(null);
        if (adoptedId === null) return;
        setReportId(adoptedId);
        setReport((current) => ({ ...current, id: adoptedId }));
      },
      onFailed: (failure) => {
        setSaveState('error');
        setMessage(failure);
      },
      findStoredId: async () => {
        const deadline = startDeadline(REPORT_LOADING_TIMEOUT_MS);
        const outcome = await findMissionReport(mission, deadline.signal).finally(deadline.clear);
        if (outcome.kind === 'failed') throw outcome.error;
        return outcome.kind === 'found' ? readIdText(outcome.report.id) : null;
      },
    }),
  );
  const [lockKeeper] = useState(createReportLockKeeper);
  const ownLockName = `${displayName}${LOCK_NAME_SUFFIX}`;
  const holder = foreignHolder(useLiveState().reportLocks, reportId, ownLockName);
  const isForeignLocked = holder !== null;

  useEffect(() => {
    reportRef.current = report;
  }, [report]);

  const applySearch = useCallback(
    (outcome: SearchOutcome) => {
      if (outcome.kind === 'failed') {
        if (classifyRequestError(outcome.error) === 'cancel') return;
        clientLogger.error(`Failed to initialize tablet editor: ${errorText(outcome.error)}`, LOG_CONTEXT);
        setSaveState('error');
        setMessage(searchFailureMessage(outcome.error));
        return;
      }
      setIsSearchSettled(true);
      setMessage(null);
      if (outcome.kind === 'none') return;
      const id = readIdText(outcome.report.id)!;
      const stored = mergeFoundReport(draft, outcome.report, mission);
      saver.adopt(id, stored);
      setReportId(id);
      adoptReport(withChangesSince(stored, draft, reportRef.current));
    },
    [draft, mission, saver],
  );

  useEffect(() => {
    const run = new AbortController();
    const stopRun = () => run.abort();
    const closing = closeSignal.current.signal;
    closing.addEventListener('abort', stopRun);
    const deadline = startDeadline(REPORT_LOADING_TIMEOUT_MS, run.signal);
    let isCurrent = true;
    void loadReportEditor(mission, deadline.signal).then((loaded) => {
      deadline.clear();
      if (!isCurrent || closeSignal.current.signal.aborted) return;
      if (loaded.displayName !== null) setDisplayName(loaded.displayName);
      setVehicles(loaded.vehicles);
      setPersonnel(loaded.personnel);
      applySearch(loaded.search);
      setIsLoading(false);
    });
    return () => {
      isCurrent = false;
      closing.removeEventListener('abort', stopRun);
      run.abort();
    };
  }, [mission, applySearch]);

  /** Asks again whether the report exists; true once that is known. */
  const settleSearch = useCallback(async (): Promise<boolean> => {
    if (isSearchSettled || saver.reportId !== null) return true;
    const deadline = startDeadline(REPORT_LOADING_TIMEOUT_MS, closeSignal.current.signal);
    const outcome = await findMissionReport(mission, deadline.signal);
    deadline.clear();
    applySearch(outcome);
    return outcome.kind !== 'failed';
  }, [isSearchSettled, mission, applySearch, saver]);

  /** Shows the report's time fault, if it has one; true when the times pass. */
  const passesTimeCheck = (next: EditedReport): boolean => {
    const timeError = checkReportTimes(next);
    if (timeError === null) return true;
    setSaveState('error');
    setMessage(timeError);
    return false;
  };

  const autosave = useEffectEvent(async () => {
    if (!passesTimeCheck(reportRef.current)) return;
    // An unanswered search must never be taken for "no report": creating one then would make a second.
    if (!(await settleSearch())) return;
    await saver.save(reportRef.current);
  });

  useEffect(() => {
    if (isLoading || isForeignLocked || isClosing) return;
    const timer = setTimeout(() => void autosave(), AUTOSAVE_QUIET_MS);
    return () => clearTimeout(timer);
  }, [report, isLoading, isForeignLocked, isClosing, reportId, isSearchSettled]);

  useEffect(() => {
    // While closing the lock stays held until the last save is through.
    if (isClosing) return;
    if (reportId !== null && kind === 'mission' && !isForeignLocked) lockKeeper.hold(reportId, ownLockName);
    else lockKeeper.stop({ release: !isForeignLocked });
  }, [reportId, kind, isForeignLocked, isClosing, ownLockName, lockKeeper]);

  const change = useCallback(
    (update: (current: EditedReport) => EditedReport) => {
      if (isForeignLocked || isClosing) return;
      setReport(update);
    },
    [isForeignLocked, isClosing],
  );

  /** Sends what is unsaved now; false when it could not be saved. */
  const saveBeforeClose = async (): Promise<boolean> => {
    const current = reportRef.current;
    // A draft nobody touched is no report yet: opening and closing at once leaves nothing on the server.
    const isUntouchedDraft = saver.reportId === null && JSON.stringify(current) === JSON.stringify(draft);
    if (isUntouchedDraft || saver.isSaved(current)) return true;
    if (!passesTimeCheck(current)) return false;
    if (!(await settleSearch())) return false;
    await saver.save(reportRef.current);
    return saver.didLastSaveSucceed;
  };

  const close = async () => {
    if (isClosing) return;
    setIsClosing(true);
    const mustSave = !isLoading && !isForeignLocked && !mayCloseUnsaved.current;
    if (mustSave && !(await saveBeforeClose())) {
      // The crew sees why; a second close leaves without the change.
      mayCloseUnsaved.current = true;
      setIsClosing(false);
      return;
    }
    closeSignal.current.abort();
    lockKeeper.stop({ release: !isForeignLocked });
    onClose();
  };

  // Taken away without a close (the mission view went): what is unsaved still goes, then the lock.
  const leaveUnclosed = useEffectEvent(() => {
    const release = () => lockKeeper.stop({ release: !isForeignLocked });
    if (isLoading || isForeignLocked || isClosing) release();
    else void saveBeforeClose().finally(release);
  });
  useEffect(() => () => leaveUnclosed(), []);

  const checkTimes = (next: EditedReport) => {
    if (passesTimeCheck(next)) setMessage(null);
  };

  return {
    report,
    reportId,
    isLoading,
    isClosing,
    saveState,
    message,
    vehicles,
    personnel,
    holder,
    change,
    checkTimes,
    close,
    retrySearch: settleSearch,
    needsSearchRetry: !isLoading && !isSearchSettled && reportId === null,
  };
}
