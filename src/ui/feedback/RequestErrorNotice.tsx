import { CircleAlert } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { REQUEST_ERROR_MESSAGE_KEYS, type RequestErrorKind } from '@/core/api/errors';

/** Why a page's content could not be loaded, in the words of the request layer's error kinds. */
export function RequestErrorNotice({ kind }: { kind: RequestErrorKind }) {
  const t = useTranslations();
  return (
    <p role="alert" className="flex items-center gap-2 rounded-lg bg-red-500/10 p-3 text-sm text-red-300">
      <CircleAlert size={16} className="shrink-0" aria-hidden="true" />
      {t(REQUEST_ERROR_MESSAGE_KEYS[kind])}
    </p>
  );
}
