import { useCallback, useEffect, useRef, useState } from 'react';
import { useCompanionResource } from '@/core/data/useCompanionResource';
import { fetchExaminationTypes, fetchInspections } from './equipmentApi';
import type { EquipmentInspection, ExaminationType } from './equipmentRecords';

export interface InspectionList {
  inspections: EquipmentInspection[];
  types: ExaminationType[];
  /** Whether the first load still runs without an outcome. */
  isLoading: boolean;
  /** Loads the list again; a failure keeps what is shown. Settles once the outcome is shown. */
  reload(): Promise<void>;
}

const NO_INSPECTIONS: EquipmentInspection[] = [];

/**
 * One item's inspections, loaded when the tab opens, when the item changes and on `reload` (a failure
 * keeps the list, the log tells why); the types once per opening, none when they cannot be had.
 */
export function useInspectionList(equipmentId: string): InspectionList {
  const load = useCallback((signal: AbortSignal) => fetchInspections(equipmentId, signal), [equipmentId]);
  const { data, errorKind, reload } = useCompanionResource({ load });
  const [types, setTypes] = useState<ExaminationType[]>([]);
  const loadedFor = useRef(equipmentId);

  useEffect(() => {
    if (loadedFor.current === equipmentId) return;
    loadedFor.current = equipmentId;
    void reload();
  }, [equipmentId, reload]);

  useEffect(() => {
    const abort = new AbortController();
    void fetchExaminationTypes(abort.signal).then((loaded) => {
      if (!abort.signal.aborted) setTypes(loaded);
    });
    return () => abort.abort();
  }, []);

  return {
    inspections: data ?? NO_INSPECTIONS,
    types,
    isLoading: data === null && errorKind === null,
    reload,
  };
}
