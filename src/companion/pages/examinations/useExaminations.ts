import type { UserExamination } from '@/contracts/companion';
import { recordStoreCopy } from '@/core/data/offlineCopy';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { STORES } from '@/core/offline/database';
import { fetchExaminations, readExaminations } from './examinationsApi';

/** The offline sync keeps the same store, so the page paints what the last sync or visit left. */
const EXAMINATION_COPY = recordStoreCopy<UserExamination[]>(STORES.EXAMINATIONS, {
  toRecords: (examinations) => examinations,
  fromRecords: (records) => {
    const examinations = readExaminations(records);
    return examinations.length > 0 ? examinations : null;
  },
});

/** The member's examinations: the local copy first, then the server's list. */
export function useExaminations() {
  const { data, errorKind } = useCompanionResource({
    load: fetchExaminations,
    offlineCopy: EXAMINATION_COPY,
  });
  return { examinations: data, errorKind };
}
