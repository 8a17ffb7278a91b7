import { Archive, FileQuestion, LoaderCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { PDF_CONTENT_TYPE } from './contentTypes';
import { DownloadRefusedError } from './fileBytes';
import type { PreviewKind } from './fileKinds';
import { useFileAddress } from './useFileAddress';
import type { PreviewActions } from './usePreviewActions';

/** What plain text, CSV and logs are shown as, whatever their server labelled them. */
const PLAIN_TEXT_TYPE = 'text/plain;charset=utf-8';

export interface DocumentPreviewBodyProps {
  kind: Exclude<PreviewKind, 'image'>;
  documentUrl: string;
  heading: string;
  displayName: string;
  extension: string;
  isArchive: boolean;
  actions: PreviewActions;
}

export function DocumentPreviewBody({ kind, ...props }: DocumentPreviewBodyProps) {
  if (kind === 'other') return <NotSupportedPanel {...props} />;
  return <FramedFile isPdf={kind === 'pdf'} documentUrl={props.documentUrl} heading={props.heading} />;
}

/**
 * The file in a frame from its own bytes under a forced type, so that bytes that are something else
 * (an HTML page labelled as PDF or text) can never render as a page in the app's origin. Plain text also
 * goes into a frame that allows nothing at all; a PDF cannot, since the browser's viewer refuses to work
 * in such a frame.
 */
function FramedFile({
  isPdf,
  documentUrl,
  heading,
}: {
  isPdf: boolean;
  documentUrl: string;
  heading: string;
}) {
  const t = useTranslations();
  const file = useFileAddress(documentUrl, isPdf ? PDF_CONTENT_TYPE : PLAIN_TEXT_TYPE);
  if (file.status === 'loading') {
    return (
      <div className="flex flex-1 items-center justify-center gap-2 text-sm text-ink-muted" role="status">
        <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
        {t('common.loading')}
      </div>
    );
  }
  if (file.status === 'failed') {
    return (
      <div className="flex flex-1 flex-col items-center justify-center gap-1 p-6 text-center" role="alert">
        <p className="text-sm font-bold text-red-400">{t('documents.download_failed')}</p>
        {file.error instanceof DownloadRefusedError && (
          <p className="text-xs text-ink-muted">{file.error.message}</p>
        )}
      </div>
    );
  }
  return (
    <iframe
      src={file.address}
      title={heading}
      {...(isPdf ? {} : { sandbox: '' })}
      className="min-h-0 w-full flex-1 border-0 bg-white"
    />
  );
}

function NotSupportedPanel({
  displayName,
  extension,
  isArchive,
  actions,
}: Omit<DocumentPreviewBodyProps, 'kind' | 'documentUrl' | 'heading'>) {
  const t = useTranslations('ui.document_preview');
  const Icon = isArchive ? Archive : FileQuestion;
  return (
    <div className="flex flex-1 flex-col items-center justify-center gap-4 p-6 text-center">
      <Icon className={`h-16 w-16 ${isArchive ? 'text-amber-400' : 'text-ink-muted'}`} aria-hidden="true" />
      <p className="break-all text-base font-bold text-white">{displayName}</p>
      {extension && (
        <span className="rounded-md border border-line px-2 py-0.5 text-xs font-bold tracking-wider text-ink-muted">
          {extension.toUpperCase()}
        </span>
      )}
      <p className="max-w-md text-sm text-ink-muted">{t('not_supported_desc')}</p>
      <div className="flex flex-wrap justify-center gap-2">
        <Button type="button" isLoading={actions.isSaving} onClick={() => void actions.save()}>
          {t('download_file')}
        </Button>
        <Button
          type="button"
          variant="outline"
          isLoading={actions.isOpening}
          onClick={() => void actions.open()}
        >
          {t('open_external')}
        </Button>
      </div>
    </div>
  );
}
