import { useCallback, useEffect, useRef } from 'react';
import { isTelemetryOnline } from './telemetryApi';
import { VERIFICATION_POLL_COUNT, VERIFICATION_POLL_INTERVAL_MS } from './wizardRules';

export interface VerificationHandlers {
  onConfirmed: () => void;
  onTimedOut: () => void;
}

/**
 * Asks the server every 2000 ms whether the vehicle's telemetry arrives, without waiting for the
 * previous answer; the first success confirms, the end of the 15th poll without one times out. Answers
 * of a poll that was stopped or replaced are dropped. Stops with the screen.
 */
export function useVerificationPoll(handlers: VerificationHandlers) {
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const generationRef = useRef(0);
  const handlersRef = useRef(handlers);
  useEffect(() => {
    handlersRef.current = handlers;
  });

  const stop = useCallback(() => {
    generationRef.current += 1;
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const start = useCallback(
    (vehicleId: string) => {
      stop();
      const generation = generationRef.current;
      const isCurrent = () => generation === generationRef.current;
      let polls = 0;
      timerRef.current = setInterval(() => {
        polls += 1;
        const poll = polls;
        if (poll >= VERIFICATION_POLL_COUNT && timerRef.current !== null) clearInterval(timerRef.current);
        const settle = (isOnline: boolean) => {
          if (!isCurrent()) return;
          if (isOnline) {
            stop();
            handlersRef.current.onConfirmed();
          } else if (poll === VERIFICATION_POLL_COUNT) {
            stop();
            handlersRef.current.onTimedOut();
          }
        };
        isTelemetryOnline(vehicleId).then(settle, () => settle(false));
      }, VERIFICATION_POLL_INTERVAL_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { start, stop };
}
