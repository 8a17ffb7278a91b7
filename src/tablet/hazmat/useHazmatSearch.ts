/*
 * Searches hazmat entries by three text fields and keeps the outcome in one state object. Typing
 * goes through scheduleHazmatSearch, which waits for the pause before it calls searchHazmat;
 * searchNow takes the same path without waiting. The pending timer and the run counter live in
 * refs, so changing them causes no render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HazmatEntry } from '@/contracts/hazmat';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { fetchHazmatEntries } from './hazmatApi';

/** One search per pause in typing. */
export const HAZMAT_DEBOUNCE_MS = 300;

/**
 * An empty list with hasSearched set means no hits only while isSearching and hasFailed are both
 * false.
 */
export interface HazmatSearchState {
  entries: HazmatEntry[];
  isSearching: boolean;
  hasSearched: boolean;
  hasFailed: boolean;
}

const IDLE: HazmatSearchState = { entries: [], isSearching: false, hasSearched: false, hasFailed: false };

/**
 * The debounced search behind the dialog. Every search gets a number and only the latest one may
 * change the list, so a slow earlier answer can never replace what the crew typed last.
 */
export function useHazmatSearch() {
  const [state, setState] = useState<HazmatSearchState>(IDLE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const searchHazmat = useCallback((query: string, unNumber: string, hazardNumber: string) => {
    // With runs 1 and 2 under way the counter is 2, so the answer to run 1 finds 1 !== 2 and
    // returns.
    const run = ++latest.current;
    setState((previous) => ({ ...previous, isSearching: true, hasSearched: true }));
    fetchHazmatEntries(query, unNumber, hazardNumber).then(
      (entries) => {
        if (run !== latest.current) return;
        setState({ entries, isSearching: false, hasSearched: true, hasFailed: false });
      },
      (error: unknown) => {
        if (run !== latest.current) return;
        clientLogger.error(`Hazmat search failed: ${errorText(error)}`, 'HazmatModal');
        setState({ entries: [], isSearching: false, hasSearched: true, hasFailed: true });
      },
    );
  }, []);

  const scheduleHazmatSearch = useCallback(
    (query: string, unNumber: string, hazardNumber: string) => {
      cancelTimer();
      if (query.trim() === '' && unNumber.trim() === '' && hazardNumber.trim() === '') {
        // Outdates a request still under way, which could otherwise refill the cleared list.
        latest.current++;
        setState(IDLE);
        return;
      }
      // The search counts as running during the pause already, while the previous entries stay in
      // place.
      setState((previous) => ({ ...previous, isSearching: true }));
      timer.current = setTimeout(() => {
        timer.current = null;
        searchHazmat(query, unNumber, hazardNumber);
      }, HAZMAT_DEBOUNCE_MS);
    },
    [cancelTimer, searchHazmat],
  );

  const searchNow = useCallback(
    (query: string, unNumber: string, hazardNumber: string) => {
      cancelTimer();
      searchHazmat(query, unNumber, hazardNumber);
    },
    [cancelTimer, searchHazmat],
  );

  const reset = useCallback(() => {
    cancelTimer();
    latest.current++;
    setState(IDLE);
  }, [cancelTimer]);

  // Returns cancelTimer as the cleanup, so unmounting within the pause starts no search.
  useEffect(() => cancelTimer, [cancelTimer]);

  return { ...state, scheduleHazmatSearch, searchNow, reset };
}
