/*
 * Renders a button for each listed status and lets them share one press state from a single
 * useStatusPress call. Only the button whose status is pressed gets the progress; the others get
 * null and draw no bar.
 */
import type { FmsStatus } from '@/contracts/operations';
import { FMS_STATUSES } from '../tabletRecords';
import { FmsStatusButton } from './FmsStatusButton';
import { useStatusPress } from './useStatusPress';

export interface FmsStatusGridProps {
  /**
   * Null marks no button as current.
   */
  currentStatus: FmsStatus | null;
  isSending: boolean;
  send(status: FmsStatus): void;
  label: string;
}

/** The six status buttons. */
export function FmsStatusGrid({ currentStatus, isSending, send, label }: FmsStatusGridProps) {
  const press = useStatusPress({ currentStatus, isSending, send });
  return (
    <div role="group" aria-label={label} className="grid grid-cols-3 gap-2 p-3">
      {FMS_STATUSES.map((status) => (
        <FmsStatusButton
          key={status}
          status={status}
          isCurrent={status === currentStatus}
          isDisabled={isSending}
          progress={press.pressedStatus === status ? press.progress : null}
          handlers={press.handlersFor(status)}
        />
      ))}
    </div>
  );
}
