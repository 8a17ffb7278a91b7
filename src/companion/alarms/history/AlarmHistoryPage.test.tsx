/*
 * Drives the history page through stored alarms and settings, the way a device would hold them.
 * Each test seeds localStorage through open and then checks one side of the page: the on/off
 * setting, the default masking with filter and clearing, and the unmasked patient.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { RECEIVED_ALARM_HISTORY_KEY } from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';
import { COMPANION_SETTINGS_KEY, saveCompanionSettings } from '@/companion/settings/companionSettings';
import { renderPage } from '@/testing/renderPage';
import { AlarmHistoryPage } from './AlarmHistoryPage';

/**
 * The two alarms differ in department, so each filter button counts one. The second has an
 * unreadable time and no patient, yet it still counts towards the 2 in the heading.
 */
const ALARMS = [
  {
    id: 'a2',
    receivedAt: '2026-12-31T23:15:00.000+01:00',
    title: 'RD 1',
    body: 'Sturz',
    patientName: 'Erika Muster',
    patientPhone: '0151 222',
    departmentId: 'ff-b',
    departmentName: 'FF Beispielhausen',
    rawPayload: { telefon: '0151 999', alarmgruppen: '1. Zug; Atemschutz', missionId: 'm-7' },
  },
  {
    id: 'a1',
    receivedAt: 'not a time',
    title: 'B 3',
    ort: 'Hauptstraße 12',
    departmentId: 'ff-m',
    departmentName: 'FF Musterstadt',
    rawPayload: {},
  },
];

/**
 * Storage is filled before rendering, so the page finds the alarms and settings on its first read.
 */
const open = (settings: Record<string, unknown>) => {
  localStorage.setItem(RECEIVED_ALARM_HISTORY_KEY, JSON.stringify(ALARMS));
  localStorage.setItem(COMPANION_SETTINGS_KEY, JSON.stringify(settings));
  return renderPage('/companion/history', { page: <AlarmHistoryPage />, member: 'mitglied', answers: {} });
};

it('shows only the disabled card while the history is off, and the entries once it is on', async () => {
  await open({ enableAlarmHistory: false });
  expect(await screen.findByText('Alarm-Historie Deaktiviert')).toBeInTheDocument();
  expect(screen.queryByText('RD 1')).toBeNull();
  // Saved while the page is mounted and without a new render call, so the page itself has to
  // notice the change.
  saveCompanionSettings({ enableAlarmHistory: true });
  expect(await screen.findByText('Empfangene Alarme (2)')).toBeInTheDocument();
});

it('masks the patient by default, filters by department and clears at once', async () => {
  await open({ enableAlarmHistory: true });
  const user = userEvent.setup();
  expect(await screen.findByText('Empfangene Alarme (2)')).toBeInTheDocument();
  expect(screen.queryByText(/Erika/)).toBeNull();

  await user.click(screen.getByRole('button', { name: 'FF Musterstadt (1)' }));
  // 'Sturz' belongs to the FF Beispielhausen alarm, so the Musterstadt filter hides it; 'Alle'
  // must be chosen again before it can be clicked below.
  expect(screen.queryByText('Sturz')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Alle (2)' }));

  await user.click(screen.getByText('Sturz'));
  const dialog = await screen.findByRole('dialog', { name: 'Empfangener Alarm' });
  expect(within(dialog).queryByText(/Erika/)).toBeNull();
  // This is the telefon value of the raw payload, not the patient's own 0151 222, and it stays
  // visible under masking.
  expect(within(dialog).getByText('0151 999')).toBeInTheDocument();
  // An exact text match, so the groups '1. Zug; Atemschutz' have to be split at the semicolon into
  // separate elements.
  expect(within(dialog).getByText('Atemschutz')).toBeInTheDocument();
  expect(within(dialog).getByText('Einsatz-ID: m-7')).toBeInTheDocument();
  // More than one button may carry this name; getAllByRole throws when there is none, so the first
  // entry exists.
  await user.click(within(dialog).getAllByRole('button', { name: 'Schließen' })[0]!);

  await user.click(screen.getByRole('button', { name: 'Verlauf löschen' }));
  // No confirmation step comes between the click and the empty list.
  expect(await screen.findByText('Keine empfangenen Alarme')).toBeInTheDocument();
});

it('with masking off shows the patient with the phone and no caller row', async () => {
  await open({ enableAlarmHistory: true, maskPatientData: false });
  const user = userEvent.setup();
  expect(await screen.findByText('Patient Erika Muster - 0151 222')).toBeInTheDocument();
  await user.click(screen.getByText('Sturz'));
  const dialog = await screen.findByRole('dialog', { name: 'Empfangener Alarm' });
  expect(within(dialog).getByText('Erika Muster - 0151 222')).toBeInTheDocument();
  // The same alarm still carries telefon 0151 999, but with the patient's phone on show the caller
  // row is left out.
  expect(within(dialog).queryByText('Meldender / Telefon')).toBeNull();
});
