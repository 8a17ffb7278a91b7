import { useTranslations } from 'use-intl';
import { REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import type { StatusFailureText } from './statusApi';

/** The member's text of a failed change; `fallback` where the failure brings none of its own. */
export function useStatusFailureText(): (failure: StatusFailureText, fallback: string) => string {
  const t = useTranslations();
  return (failure, fallback) => {
    if (failure === null) return fallback;
    return 'serverText' in failure ? failure.serverText : t(REQUEST_ERROR_MESSAGE_KEYS[failure.errorKind]);
  };
}
