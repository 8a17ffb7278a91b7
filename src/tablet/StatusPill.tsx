import { useTranslations } from 'use-intl';
import type { FmsStatus } from '@/contracts/operations';
import { FMS_STATUS_TABLE } from './tabletRecords';

/** The status short form ("S3") on its colour; a grey dash without a status. */
export function StatusPill({ status, className = '' }: { status: FmsStatus | null; className?: string }) {
  const t = useTranslations('tablet');
  const colour = status === null ? 'bg-surface-raised text-ink-muted' : FMS_STATUS_TABLE[status].pillClass;
  return (
    <span className={`rounded-md px-2.5 py-1 font-mono text-lg font-black ${colour} ${className}`}>
      {status === null ? '–' : `${t('status_prefix')}${status}`}
    </span>
  );
}
