import { Toast } from '@/ui/toast/Toast';
import { PREVIEW_TEXTS } from './previewTexts';
import type { PreviewNotice } from './usePreviewActions';

/** The outcome of a preview dialog's open or save action; closing it clears the notice. */
export function PreviewResultToast({
  notice,
  onClose,
}: {
  notice: PreviewNotice | null;
  onClose: () => void;
}) {
  const isSuccess = notice?.type === 'success';
  const message = notice?.subMessage ? `${notice.message} (${notice.subMessage})` : notice?.message;
  return (
    <Toast
      show={notice !== null}
      success={isSuccess}
      title={isSuccess ? PREVIEW_TEXTS.savedTitle : PREVIEW_TEXTS.failedTitle}
      message={message}
      onClose={onClose}
    />
  );
}
