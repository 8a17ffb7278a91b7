/*
 * Exercises the whole smart-home page through its visible controls and checks the result on screen
 * and in localStorage. Each test opens the page anew with openPage, then edits fields, switches or
 * the log. Edits reach storage without a save button, so the storage checks wait for them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import { SmartHomePage } from './SmartHomePage';
import { SMART_HOME_CONFIG_KEY } from './smartHomeConfig';
import { forgetSmartHomeCredentialsInMemory } from './smartHomeCredentials';
import { appendSmartHomeLog } from './smartHomeLog';

const PATH = '/companion/smarthome';
// The credentials module keeps values in memory, outside React and localStorage; without this call
// they could reach the next test.
afterEach(forgetSmartHomeCredentialsInMemory);
/**
 * Reads storage afresh on each call, so it can be polled in waitFor. Before anything is stored it
 * yields an empty object, and the optional chaining in the tests turns a missing section into
 * undefined instead of an exception.
 */
const stored = () =>
  JSON.parse(localStorage.getItem(SMART_HOME_CONFIG_KEY) ?? '{}') as Record<string, Record<string, unknown>>;

/**
 * Waits for a switch of the Home Assistant card, which is rendered only once the config is loaded;
 * without it the first clicks could come too early.
 */
async function openPage() {
  const rendered = await renderPage(PATH, { page: <SmartHomePage />, member: 'mitglied', answers: {} });
  await screen.findByRole('switch', { name: 'Home Assistant aktivieren' });
  return rendered;
}

it('stores the other sections while the Home Assistant address is invalid, and shows no error until a button checks it', async () => {
  const user = userEvent.setup();
  await openPage();
  // The ftp scheme makes the address invalid, which should hold back this section alone while the
  // other two edits go through.
  await user.type(screen.getByLabelText('Instanz-URL'), 'ftp://ha');
  await user.type(screen.getByLabelText('Webhook-URL'), 'https://g.example/hook');
  await user.click(screen.getByRole('switch', { name: "Bei Status 'Komme' auslösen" }));
  await waitFor(() =>
    expect(stored().automations).toMatchObject({ triggerOnComing: true, triggerOnAlarm: false }),
  );
  // Checked after the automations have arrived in storage, so the empty address isn't merely a
  // write that is still pending.
  expect(stored().homeAssistant?.url).toBe('');
  expect(screen.getByRole('switch', { name: 'Bei Alarmierung automatisch auslösen' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // A function, so each check looks at the current document. getElementById gives null for a
  // missing element, which lets the same helper prove absence and presence.
  const addressError = () => document.getElementById('ha-url-error');
  expect(addressError()).toBeNull();

  await user.click(screen.getByRole('button', { name: 'Home Assistant speichern' }));
  await waitFor(() => expect(addressError()).toHaveTextContent('Ungültige URL.'));
  expect(screen.getByLabelText('Instanz-URL')).toHaveAttribute('aria-invalid', 'true');
  expect(stored().homeAssistant?.url).toBe('');
  // Editing the field takes the error away at once, without another click on save.
  await user.clear(screen.getByLabelText('Instanz-URL'));
  expect(addressError()).toBeNull();
});

it('limits a typed night hour to 23 and stores an empty one as 0', async () => {
  const user = userEvent.setup();
  await openPage();
  await user.click(screen.getByRole('switch', { name: 'Nur nachts auslösen' }));
  const start = screen.getByRole('spinbutton', { name: 'Nachtzeitraum Von' });
  await user.clear(start);
  await waitFor(() => expect(stored().automations?.nightStartHour).toBe(0));
  // The 0 is added behind the hour already in the field, so a 6, for example, would become 60; the
  // stored value is cut to 23.
  await user.type(screen.getByRole('spinbutton', { name: 'Nachtzeitraum Bis' }), '0');
  await waitFor(() => expect(stored().automations?.nightEndHour).toBe(23));
});

it('reports that "Alle testen" switched nothing outside the night window', async () => {
  const user = userEvent.setup();
  await openPage();
  await user.click(screen.getByRole('switch', { name: 'Home Assistant aktivieren' }));
  await user.click(screen.getByRole('switch', { name: 'Google Home aktivieren' }));
  await user.click(screen.getByRole('switch', { name: 'Nur nachts auslösen' }));
  // An empty window: no hour is inside.
  await user.clear(screen.getByRole('spinbutton', { name: 'Nachtzeitraum Von' }));
  // With both fields empty the window runs from 0 to 0, so the result does not depend on the time
  // at which the test runs.
  await user.clear(screen.getByRole('spinbutton', { name: 'Nachtzeitraum Bis' }));
  // The button exists only because both integrations were switched on above, and it can be clicked
  // although neither address is filled in.
  await user.click(screen.getByRole('button', { name: 'Alle testen' }));
  expect(await screen.findByText('Außerhalb des Nachtzeitraums: nichts geschaltet.')).toBeInTheDocument();
});

it('shows a log entry written while the page is open at the top, with the count', async () => {
  const user = userEvent.setup();
  await openPage();
  await user.click(screen.getByRole('button', { name: /Aktivität & Fehlerdiagnose/ }));
  expect(screen.getByText('Bisher keine Schaltungen protokolliert.')).toBeInTheDocument();
  // Written straight through the log module, not by a click, to prove that the open page picks up
  // entries from elsewhere.
  appendSmartHomeLog({
    trigger: 'alarm',
    alarmKeyword: 'B 3',
    integration: 'home_assistant',
    target: 'scene.alarm_nachtweg',
    status: 'error',
    message: 'HTTP 500: Server Error',
  });
  // The new row comes with a later render, so the test waits for it; the checks after it can read
  // the page directly.
  const row = await screen.findByTestId('smarthome-log-row');
  expect(within(row).getByText(/Alarm: B 3/)).toBeInTheDocument();
  expect(within(row).getByText('HTTP 500: Server Error')).toBeInTheDocument();
  expect(screen.getByTestId('smarthome-log-count')).toHaveTextContent('1');
});
