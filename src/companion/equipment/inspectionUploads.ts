import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { uploadInspectionReport } from './equipmentApi';

/** How a run of report uploads ended. */
export type ReportUploadOutcome = 'complete' | 'incomplete' | 'connectionLost';

/**
 * Sends the files one after the other, each in its own request. A refused file marks the run incomplete
 * and the next one follows; a lost connection stops the run there (files sent before stay stored).
 */
export async function uploadReportFiles(
  inspectionId: string,
  files: readonly File[],
  upload: (inspectionId: string, file: File) => Promise<boolean> = uploadInspectionReport,
): Promise<ReportUploadOutcome> {
  let isIncomplete = false;
  for (const file of files) {
    try {
      if (!(await upload(inspectionId, file))) isIncomplete = true;
    } catch (error) {
      clientLogger.warn(`Report upload stopped: ${errorText(error)}`, 'Equipment');
      return 'connectionLost';
    }
  }
  return isIncomplete ? 'incomplete' : 'complete';
}
