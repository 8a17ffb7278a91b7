import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { sendReport, type ReportKind } from './reportApi';
import { saveErrorMessage, SAVE_ERROR_KEY, type EditedReport, type EditorMessage } from './reportRules';

const LOG_CONTEXT = 'TabletReportEditor';

export interface SaverEvents {
  /**
   * Asks the server whether the report exists after all (its id, or null); rejects when it cannot tell.
   * Used before creating again when an earlier create got no answer: the server may have stored it.
   */
  findStoredId(): Promise<string | null>;
  onSaving(): void;
  /** `adoptedId` when the first create told the report's id. */
  onSaved(adoptedId: string | null): void;
  onFailed(message: EditorMessage): void;
}

/**
 * The report's saves, one request at a time and in the order made: a change made while a save is under
 * way is sent after it (the latest one only), so an older save never lands after a newer one, and a
 * change made before the create is answered goes as an update to the id it tells. Lives beside the
 * screen, so that a save begun on closing still ends.
 */
export function createReportSaver(kind: ReportKind, exerciseId: string, events: SaverEvents) {
  let reportId: string | null = null;
  let lastSavedText = '';
  let pending: EditedReport | null = null;
  let running: Promise<void> | null = null;
  let isCreateUncertain = false;
  let didLastSaveSucceed = false;

  /** False when the server could not tell whether an unanswered create was stored. */
  async function settleUncertainCreate(): Promise<boolean> {
    if (!isCreateUncertain || reportId !== null) return true;
    try {
      const storedId = await events.findStoredId();
      isCreateUncertain = false;
      if (storedId !== null) {
        reportId = storedId;
        events.onSaved(storedId);
      }
      return true;
    } catch (error) {
      clientLogger.error(`Failed to check for a stored report: ${errorText(error)}`, LOG_CONTEXT);
      events.onFailed({ key: SAVE_ERROR_KEY });
      return false;
    }
  }

  async function sendOne(report: EditedReport): Promise<void> {
    if (!(await settleUncertainCreate())) {
      didLastSaveSucceed = false;
      return;
    }
    events.onSaving();
    const sentId = reportId;
    try {
      const body = kind === 'exercise' ? { ...report, exerciseId } : report;
      const answer = await sendReport(kind, sentId, body);
      didLastSaveSucceed = answer.ok && answer.success === true;
      if (!didLastSaveSucceed) {
        events.onFailed(saveErrorMessage(answer.error));
        return;
      }
      lastSavedText = JSON.stringify(answer.id === undefined ? report : { ...report, id: answer.id });
      const adoptedId = sentId === null && answer.id !== undefined ? answer.id : null;
      if (adoptedId !== null) reportId = adoptedId;
      events.onSaved(adoptedId);
    } catch (error) {
      didLastSaveSucceed = false;
      if (sentId === null) isCreateUncertain = true;
      clientLogger.error(`Failed to save report: ${errorText(error)}`, LOG_CONTEXT);
      events.onFailed({ key: SAVE_ERROR_KEY });
    }
  }

  async function drain(): Promise<void> {
    while (pending !== null) {
      const report = pending;
      pending = null;
      if (JSON.stringify(report) === lastSavedText) {
        didLastSaveSucceed = true;
        events.onSaved(null);
      } else await sendOne(report);
    }
  }

  /** A change that came in after the last look at `pending` gets a run of its own. */
  function start(): Promise<void> {
    running = drain().then(() => {
      running = null;
      if (pending !== null) return start();
    });
    return running;
  }

  return {
    get reportId() {
      return reportId;
    },
    /** A report found on the server: saves update it from now on. */
    adopt(id: string, savedReport: EditedReport) {
      reportId = id;
      lastSavedText = JSON.stringify(savedReport);
    },
    /** Whether the last save that ran (or found nothing to send) went through. */
    get didLastSaveSucceed() {
      return didLastSaveSucceed;
    },
    isSaved(report: EditedReport): boolean {
      return JSON.stringify(report) === lastSavedText;
    },
    /** Saves the report after any save under way; settles once nothing is left to send. */
    save(report: EditedReport): Promise<void> {
      pending = report;
      return running ?? start();
    },
  };
}
