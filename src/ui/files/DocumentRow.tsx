/*
 * Draws one file of the list as a wide button with icon, name and badge, followed by small buttons
 * for preview, download and delete. It keeps no state: the list tells it what is busy and receives
 * the clicks. The badge derived from name and type decides both the icon and the colours.
 */
import {
  Archive,
  Download,
  Eye,
  File,
  FileText,
  Image,
  LoaderCircle,
  Trash2,
  type LucideIcon,
} from 'lucide-react';
import type { SyntheticEvent } from 'react';
import { useTranslations } from 'use-intl';
import type { DocumentAttachment } from '@/contracts/files';
import { documentBadge, type BadgeKind } from './fileKinds';
import { IconActionButton } from './IconActionButton';

/**
 * Typed as a Record over the badge kinds, so a new kind does not compile until it has a look here.
 */
const BADGE_LOOKS: Record<BadgeKind, { icon: LucideIcon; tone: string }> = {
  pdf: { icon: FileText, tone: 'bg-red-500/15 text-red-400' },
  archive: { icon: Archive, tone: 'bg-amber-500/15 text-amber-400' },
  image: { icon: Image, tone: 'bg-green-500/15 text-green-400' },
  file: { icon: File, tone: 'bg-blue-500/15 text-blue-400' },
};

export interface DocumentRowProps {
  document: DocumentAttachment;
  /** This file is being opened. */
  isBusy: boolean;
  /** Some file of the list is being opened: opening another waits. */
  isListBusy: boolean;
  /**
   * Shared by the wide button and the eye button, which are disabled together.
   */
  onOpen: (event: SyntheticEvent) => void;
  /**
   * Stays enabled while the list is busy, unlike opening.
   */
  onDownload: (event: SyntheticEvent) => void;
  /** Without it the row has no delete button. */
  onDelete?: () => void;
}

/**
 * While doc-m1 of two files is being opened, its row gets isBusy and isListBusy and shows the
 * spinner; the row of doc-m2 gets only isListBusy, so it keeps its icon but cannot be opened.
 */
export function DocumentRow({
  document,
  isBusy,
  isListBusy,
  onOpen,
  onDownload,
  onDelete,
}: DocumentRowProps) {
  const tCommon = useTranslations('common');
  const badge = documentBadge(document.fileName, document.fileType);
  // The tone colours both the icon's square and the badge text, so the two always match.
  const { icon: Icon, tone } = BADGE_LOOKS[badge.kind];
  return (
    <li className="flex items-center gap-1 rounded-lg border border-line bg-surface px-2">
      <button
        type="button"
        title={document.fileName}
        disabled={isListBusy}
        onClick={onOpen}
        className="flex min-h-11 min-w-0 flex-1 items-center gap-3 py-1.5 text-left disabled:cursor-wait"
      >
        <span className={`inline-flex h-9 w-9 shrink-0 items-center justify-center rounded-md ${tone}`}>
          {isBusy ? (
            <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
          ) : (
            <Icon className="h-4 w-4" aria-hidden="true" />
          )}
        </span>
        <span className="min-w-0 flex-1 truncate text-sm text-white">{document.fileName}</span>
        <span className={`shrink-0 rounded px-1.5 py-0.5 text-[10px] font-bold tracking-wider ${tone}`}>
          {badge.text}
        </span>
      </button>
      <IconActionButton label={tCommon('preview')} disabled={isListBusy} onClick={onOpen}>
        <Eye className="h-4 w-4" aria-hidden="true" />
      </IconActionButton>
      <IconActionButton label={tCommon('download')} onClick={onDownload}>
        <Download className="h-4 w-4" aria-hidden="true" />
      </IconActionButton>
      {onDelete && (
        <IconActionButton label={tCommon('delete')} onClick={onDelete} isDestructive>
          <Trash2 className="h-4 w-4" aria-hidden="true" />
        </IconActionButton>
      )}
    </li>
  );
}
