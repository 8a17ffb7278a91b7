import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { createContact } from './contactsApi';
import { newContactBody, type NewContactForm } from './contactsRules';

/** Fixed German texts of the create form's error line. */
const NAME_REQUIRED_MESSAGE = 'Name ist erforderlich.';
const SAVE_FAILED_MESSAGE = 'Fehler beim Speichern.';
const NETWORK_ERROR_MESSAGE = 'Netzwerkfehler.';

export interface NewContactSubmission {
  form: NewContactForm;
  sectionId: string;
  setIsSaving(isSaving: boolean): void;
  setErrorLine(text: string): void;
}

/**
 * The create form's submit; true once the server kept the contact. A name of blanks is refused before
 * anything is sent; the server's own refusal text is shown as it is; any failure of the request reads
 * as a network failure, since the server sends its refusals as 2xx answers.
 */
export async function submitNewContact(submission: NewContactSubmission): Promise<boolean> {
  const { form, setIsSaving, setErrorLine } = submission;
  if (form.name.trim() === '') {
    setErrorLine(NAME_REQUIRED_MESSAGE);
    return false;
  }
  setIsSaving(true);
  setErrorLine('');
  try {
    const answer = await createContact(newContactBody(form, submission.sectionId));
    if (!answer.success) setErrorLine(answer.error ?? SAVE_FAILED_MESSAGE);
    return answer.success;
  } catch (error) {
    clientLogger.error(`Failed to save contact: ${errorText(error)}`, 'ContactsModal');
    setErrorLine(NETWORK_ERROR_MESSAGE);
    return false;
  } finally {
    setIsSaving(false);
  }
}
