/*
 * Checks what pressing a staging button posts, what is kept from the answer and which banner
 * appears. The server call is mocked, while the stored vehicle id is set up on a fake Android
 * platform before each test. `setUp` renders the hook with page data held in a local variable, and
 * each test awaits one press before reading the data and banners.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { ApiError } from '@/core/api/errors';
import { setStoredVehicleId } from '@/core/session/storedSession';
import german from '@/messages/de.json';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { EMPTY_TABLET_DATA, type TabletPageData } from '../tabletStateRules';
import { postStagingAction } from './fmsApi';
import { useStagingAction, type StagingInput } from './useStagingAction';

// Without a default implementation, so each test decides how the server answers.
vi.mock('./fmsApi', () => ({ postStagingAction: vi.fn() }));

const SHOWN_MISSION: Mission = { id: 'm-shown', keyword: 'B3' };
const wrapper = ({ children }: { children: ReactNode }) => (
  <IntlProvider locale="de" messages={german} timeZone="Europe/Berlin">
    {children}
  </IntlProvider>
);

let platform: FakePlatformHandle;
// The platform has to be installed before the vehicle id is stored, so that the id is written with
// the fake in place.
beforeEach(async () => {
  platform = installFakePlatform({ native: 'android' });
  await setStoredVehicleId('veh-stored');
  vi.mocked(postStagingAction).mockReset();
});
afterEach(() => platform.uninstall());

function setUp(overrides: Partial<StagingInput> = {}) {
  // This constant is shared by all tests, so a change must return new data; altering it in place
  // would carry actions over into the next test.
  let shown: TabletPageData = EMPTY_TABLET_DATA;
  const banners = { success: null, error: null, showSuccess: vi.fn(), showError: vi.fn(), clear: vi.fn() };
  const { result } = renderHook(
    () =>
      useStagingAction({
        addressVehicleId: null,
        displayed: [SHOWN_MISSION],
        activeMission: null,
        // `void` discards the assigned value, so the hook gets nothing back from `update` here.
        update: (change) => void (shown = change(shown)),
        banners,
        ...overrides,
      }),
    { wrapper },
  );
  // Read on each call, because `shown` is reassigned when the hook applies a change.
  return { result, banners, shown: () => shown.stagingActions };
}

describe('useStagingAction', () => {
  // The posted vehicle is `veh-stored` but the answer names `veh-answer`; the different ids prove
  // that the entry is filed under the answer's vehicle, not the sender's.
  it('posts the stored vehicle without one in the address, and keeps the answer under its vehicle', async () => {
    const stagingAction = { action: 'hold' as const, vehicleId: 'veh-answer', missionId: 'm-shown' };
    vi.mocked(postStagingAction).mockResolvedValue({ stagingAction });
    const { result, banners, shown } = setUp();

    await act(() => result.current.press('hold'));

    expect(vi.mocked(postStagingAction).mock.calls).toEqual([
      [{ action: 'hold', vehicleId: 'veh-stored', missionId: 'm-shown' }],
    ]);
    expect(shown()).toEqual({ 'veh-answer': stagingAction });
    expect(banners.showSuccess.mock.calls).toEqual([['Bereitschaftsstatus gesendet']]);
    // Once the press has finished, no button may stay marked as busy.
    expect(result.current.busyAction).toBeNull();
  });

  // With an address vehicle the stored `veh-stored` is not used, and with neither a displayed nor
  // an active mission the mission id is sent as null.
  it('prefers the address vehicle and changes nothing for an answer without an action', async () => {
    vi.mocked(postStagingAction).mockResolvedValue({});
    const { result, banners, shown } = setUp({ addressVehicleId: 'veh-address', displayed: [] });

    await act(() => result.current.press('disband'));

    expect(vi.mocked(postStagingAction).mock.calls[0]?.[0]).toEqual({
      action: 'disband',
      vehicleId: 'veh-address',
      missionId: null,
    });
    // An answer without an action is no failure, yet it adds no entry and shows no success.
    expect(shown()).toEqual({});
    expect(banners.showSuccess).not.toHaveBeenCalled();
  });

  // The columns are the case name, the error thrown by the post and the exact banner text. A JSON
  // body such as `{"error":"Bereitschaft beendet"}` is reduced to its `error` value, a plain body
  // is shown unchanged, and a failed fetch is replaced by a translated message.
  it.each<[string, Error, string]>([
    [
      'a JSON refusal by its error',
      new ApiError(409, '{"error":"Bereitschaft beendet"}'),
      'Bereitschaft beendet',
    ],
    ['a plain refusal as it came', new ApiError(400, 'Falsche Aktion'), 'Falsche Aktion'],
    [
      'a send that reached no server in its own words, not the browser’s',
      new TypeError('Failed to fetch'),
      'Keine Verbindung zum Server. Bitte prüfe die Netzwerkverbindung.',
    ],
  ])('shows %s and queues nothing', async (_, error, text) => {
    vi.mocked(postStagingAction).mockRejectedValue(error);
    const { result, banners, shown } = setUp();

    await act(() => result.current.press('advance'));

    // Comparing the whole call list also rules out a second error banner for the same press.
    expect(banners.showError.mock.calls).toEqual([[text]]);
    expect(shown()).toEqual({});
  });
});
