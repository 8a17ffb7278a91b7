/*
 * Wraps one quarter's content in a modal, with the year and quarter choice above it. It keeps no
 * state: the caller owns the open flag and the period, so a choice goes up through
 * `onPeriodChange` and shows once a new `period` comes back.
 */
import type { ReactNode } from 'react';
import { Modal } from '@/ui/dialogs/Modal';
import { PeriodPicker } from './PeriodPicker';
import type { YearQuarter } from './statisticsRules';

export interface PeriodDialogProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  years: readonly number[];
  period: YearQuarter;
  onPeriodChange: (period: YearQuarter) => void;
  children: ReactNode;
}

/** A dialog about one quarter: the year and quarter choice on top, the quarter's figures below. */
export function PeriodDialog({
  isOpen,
  onClose,
  title,
  years,
  period,
  onPeriodChange,
  children,
}: PeriodDialogProps) {
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title} rounded="xl" contentClassName="p-4">
      <div className="flex flex-col gap-4">
        <PeriodPicker years={years} period={period} onChange={onPeriodChange} />
        {children}
      </div>
    </Modal>
  );
}
