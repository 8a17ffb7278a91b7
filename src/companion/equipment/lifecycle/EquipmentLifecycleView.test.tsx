/*
 * Drives the lifecycle tab of the equipment page as a user would, with scripted server answers and
 * a simulated native camera scanner. The helper opens the tab and exposes the booking requests
 * sent so far, and the tests compare those with what the screen shows. Delayed answers create the
 * overlaps under test: a scan during a running booking, and a booking before the missions have
 * arrived.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@/testing/scriptedFetch';
import { renderPage } from '@/testing/renderPage';
import { EquipmentPage } from '../EquipmentPage';

const MISSIONS = {
  reports: [
    { id: 'r-1', einsatznummer: 'F-1', alarmstichwort: 'TH 1', zeitVon: '2026-03-13T17:05:00+01:00' },
  ],
};
/**
 * Keeps the first booking unanswered long enough for the camera code to arrive in between.
 */
const BOOKING_MS = 1000;

async function openView(answers: { reports: ScriptedAnswer; usage: ScriptedAnswer }) {
  const page = await renderPage('/companion/equipment', {
    page: <EquipmentPage />,
    member: 'geraetewart',
    // Any other request of the page gets an empty list, so only the two scripted paths shape a
    // test.
    answers: (request) => {
      if (request.path === '/api/reports') return answers.reports;
      if (request.path === '/api/equipment/usage') return answers.usage;
      return { body: [] };
    },
  });
  await userEvent.click(screen.getByRole('tab', { name: 'Rücknahme & Schwarzbereich' }));
  await screen.findByRole('button', { name: 'Buchen' });
  // A function rather than a list, so that each call also sees the bookings sent after the view
  // was opened.
  const bookings = () => page.requests.filter((request) => request.path === '/api/equipment/usage');
  return { ...page, bookings };
}

describe('the lifecycle view', () => {
  it('drops a camera code read while a booking runs, and lists an answer without a record by its code', async () => {
    const { platform, bookings } = await openView({
      reports: { body: MISSIONS },
      usage: { body: { success: true }, delayMs: BOOKING_MS },
    });
    // The mission select appears only once the missions are loaded; booking earlier would send no
    // missionId.
    await screen.findByRole('button', { name: 'Zugeordneter Einsatz / Alarm' });
    await userEvent.type(
      screen.getByLabelText('Gerät scannen oder Barcode / Inventar-Nr eingeben'),
      'SCHL-1{Enter}',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kamera-Scanner starten' }));
    // A code emitted before the listener is registered would reach nobody, and the test would pass
    // without testing the drop.
    await waitFor(() => expect(platform.listenerCount('BarcodeScanner', 'barcodesScanned')).toBe(1));
    act(() => void platform.emitBarcodesScanned([{ displayValue: 'PA-2', rawValue: 'PA-2' }]));

    expect(await screen.findByText('Erfasst: SCHL-1 → Schwarzbereich')).toBeVisible();
    // Exactly one request: PA-2 came in while SCHL-1 was still being booked and was not queued for
    // later.
    expect(bookings().map((request) => JSON.parse(request.body ?? ''))).toEqual([
      { barcodeOrId: 'SCHL-1', stage: 'CONTAMINATED', missionId: 'r-1' },
    ]);
    expect(screen.getByText('Einsatz: TH 1')).toBeVisible();
  });

  it('books without a mission while the recent missions are still on their way', async () => {
    const { bookings } = await openView({
      reports: { body: MISSIONS, delayMs: 5_000 },
      usage: { status: 404, body: { success: false, error: '  ' } },
    });
    await userEvent.type(
      screen.getByLabelText('Gerät scannen oder Barcode / Inventar-Nr eingeben'),
      'X{Enter}',
    );
    // The scripted error is only blanks, which counts as no server message, so the general text
    // appears.
    expect(await screen.findByRole('alert')).toHaveTextContent('Gerät konnte nicht erfasst werden');
    expect(JSON.parse(bookings()[0]?.body ?? '')).toEqual({ barcodeOrId: 'X', stage: 'CONTAMINATED' });
    // The refused code stays in the field and can be booked again without retyping.
    expect(screen.getByLabelText('Gerät scannen oder Barcode / Inventar-Nr eingeben')).toHaveValue('X');
  });
});
