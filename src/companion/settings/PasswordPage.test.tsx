/*
 * Drives the password page through its visible German labels against scripted server answers.
 * `openWith` renders the page for a signed-in member, scripts the one endpoint and returns the
 * fields and helpers the cases work with. The cases cover the length and match hints, the failure
 * texts, the request with its token, and the switch to plain text. What was sent is read from the
 * recorded `requests`.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { renderPage } from '@/testing/renderPage';
import { PasswordPage } from './PasswordPage';

const PATH = '/companion/password';
const CHANGE = 'POST /api/auth/change-password';

/**
 * The answer is fixed before rendering, so each test opens its own page with the reply it needs.
 */
async function openWith(answer: ScriptedAnswer) {
  const user = userEvent.setup();
  const rendered = await renderPage(PATH, {
    page: <PasswordPage />,
    member: 'mitglied',
    answers: { [CHANGE]: answer },
  });
  const fields = {
    current: screen.getByLabelText('Aktuelles Passwort'),
    next: screen.getByLabelText('Neues Passwort'),
    confirm: screen.getByLabelText('Neues Passwort bestätigen'),
  };
  // Pasted rather than typed key by key: the form reacts to each change alike, and it keeps the test quick.
  const fill = async (current: string, next: string, confirm = next) => {
    // One field after the other, because pasting goes to whichever element has the focus. The
    // confirmation defaults to the new password, so a test has to name it only when the two should
    // differ.
    for (const [field, text] of [
      [fields.current, current],
      [fields.next, next],
      [fields.confirm, confirm],
    ] as const) {
      await user.click(field);
      await user.paste(text);
    }
  };
  // A function, so each call looks the button up afresh and sees its present state.
  const button = () => screen.getByRole('button', { name: 'Passwort ändern' });
  return { ...rendered, user, fields, fill, button };
}

describe('the password form', () => {
  it('counts the new password’s length and allows sending from 8 characters on', async () => {
    const { fill, fields, user, button, requests } = await openWith({ body: { success: true } });
    // Seven characters, entered alike in both fields: the match hint is green while the length
    // hint is still red, which shows that the two are judged separately.
    await fill('alt-passwort', '1234567');
    expect(screen.getByText('Mindestens 8 Zeichen (7/8)')).toHaveClass('text-red-400');
    expect(screen.getByText('Passwörter stimmen überein')).toHaveClass('text-green-400');
    expect(button()).toBeDisabled();
    // Enter in a field is the other way to submit a form; with the button disabled it must not
    // send anything either.
    await user.type(fields.current, '{Enter}');
    expect(requests).toHaveLength(0);

    // Typing appends, so the new password becomes 12345678 while the confirmation is still
    // 1234567. The length hint turns green and the match hint red, until the next 8 goes into the
    // confirmation.
    await user.type(fields.next, '8');
    expect(screen.getByText('Mindestens 8 Zeichen (8/8)')).toHaveClass('text-green-400');
    expect(screen.getByText('Passwörter stimmen überein')).toHaveClass('text-red-400');
    await user.type(fields.confirm, '8');
    expect(button()).toBeEnabled();
  });

  // Each row holds the case name, the scripted answer and the text expected on screen. A JSON
  // error and a plain-text body are shown in the server's words; the other two rows expect a
  // general text.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a JSON refusal',
      { status: 400, body: { error: 'Das aktuelle Passwort ist nicht korrekt.' } },
      'Das aktuelle Passwort ist nicht korrekt.',
    ],
    [
      'a JSON body without error',
      { status: 400, body: { message: 'x' } },
      'Passwort konnte nicht geändert werden.',
    ],
    [
      'a plain-text failure',
      { status: 500, body: 'Datenbank nicht erreichbar' },
      'Datenbank nicht erreichbar',
    ],
    ['a failure without body', { status: 500 }, 'Der Server hat einen Fehler gemeldet'],
  ])('shows %s in red and keeps the fields', async (_case, answer, text) => {
    const { fill, fields, user, button } = await openWith(answer);
    await fill('alt-passwort', 'neues-passwort');
    await user.click(button());
    // Used as a pattern, so the expected text may also be just a part of the message.
    const message = await screen.findByText(new RegExp(text));
    expect(message).toHaveClass('text-red-400');
    expect(fields.current).toHaveValue('alt-passwort');
    expect(fields.confirm).toHaveValue('neues-passwort');
  });

  it('sends the three texts with the bearer token and empties the fields on success', async () => {
    const { fill, fields, user, button, requests } = await openWith({ body: { success: true } });
    await fill('alt-passwort', 'neues-passwort');
    await user.click(button());
    expect(await screen.findByText('Dein Passwort wurde erfolgreich geändert.')).toHaveClass(
      'text-green-400',
    );
    // Waited for, since the success message is set before the fields are emptied.
    await waitFor(() => expect(fields.next).toHaveValue(''));
    expect(fields.current).toHaveValue('');
    // The token shows that the request went out in the name of the member the page was opened for.
    expect(requests[0]?.token).toBe('token-mitglied');
    expect(JSON.parse(requests[0]?.body ?? '')).toEqual({
      currentPassword: 'alt-passwort',
      newPassword: 'neues-passwort',
      confirmPassword: 'neues-passwort',
    });
  });

  it('switches a field between hidden and plain text', async () => {
    const { fields, user } = await openWith({});
    // All three fields start hidden and have the same switch, so the query finds several buttons;
    // the first belongs to the current password.
    const [showCurrent] = screen.getAllByRole('button', { name: 'Passwort anzeigen' });
    await user.click(showCurrent as HTMLElement);
    expect(fields.current).toHaveAttribute('type', 'text');
    // This query fails on more than one match, so it also proves that the other two fields stayed
    // hidden.
    expect(screen.getByRole('button', { name: 'Passwort verbergen' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
