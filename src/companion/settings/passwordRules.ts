import { ApiError, classifyRequestError, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { readRecord, readTrimmedText } from '@/core/json/read';

export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** What the member reads: a catalogue key (full name) or the server's own text, shown as it is. */
export type PasswordMessageText = { key: string } | { serverText: string };

export const isLongEnough = (newPassword: string) => newPassword.length >= MIN_PASSWORD_LENGTH;

/** Two empty texts are not a match: there is nothing to confirm yet. */
export const isMatching = (newPassword: string, confirmPassword: string) =>
  confirmPassword !== '' && confirmPassword === newPassword;

/** The form's texts that are chosen at run time. */
export const PASSWORD_MESSAGE_KEYS = {
  allFieldsRequired: 'companion.pages.password.all_fields_required',
  minLength: 'companion.pages.password.min_length_error',
  mismatch: 'companion.pages.password.match_error',
  success: 'companion.pages.password.success_message',
  failed: 'companion.pages.password.failed_error',
  fieldLabels: {
    currentPassword: 'companion.pages.password.current_password',
    newPassword: 'companion.pages.password.new_password',
    confirmPassword: 'companion.pages.password.confirm_password',
  },
} as const;

/** The first reason the form refuses to send, or null when it may. */
export function passwordFormRefusal(fields: PasswordFields): string | null {
  const { currentPassword, newPassword, confirmPassword } = fields;
  if (!currentPassword || !newPassword || !confirmPassword) return PASSWORD_MESSAGE_KEYS.allFieldsRequired;
  if (!isLongEnough(newPassword)) return PASSWORD_MESSAGE_KEYS.minLength;
  if (!isMatching(newPassword, confirmPassword)) return PASSWORD_MESSAGE_KEYS.mismatch;
  return null;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Why a change failed. A refusal's JSON `error` (or a plain-text body) is the server's own sentence;
 * JSON without one gives the form's fallback. A failure that brought no text of the server (no
 * connection, a time-out, an answer without a body) reads as its kind.
 */
export function passwordFailureText(error: unknown): PasswordMessageText {
  if (error instanceof ApiError) {
    const body = error.message;
    const json = parsedJson(body);
    if (json !== undefined) {
      const serverText = readTrimmedText(readRecord(json)?.error);
      return serverText ? { serverText } : { key: PASSWORD_MESSAGE_KEYS.failed };
    }
    if (body !== `API Error: ${error.status}`) return { serverText: body };
  }
  return { key: REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)] };
}
