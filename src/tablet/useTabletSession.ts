import { useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { readIdText, readText } from '@/core/json/read';
import { updateCompanionProfile } from '@/core/session/profiles';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { setStoredUserRole, setStoredVehicleId } from '@/core/session/storedSession';
import { logoutCompanion } from '@/core/signOut/logout';
import { fetchTabletSession } from './tabletApi';

export interface TabletSessionInput {
  /** The page's vehicle: the chosen one, else the address's. */
  vehicleId: string | null;
  chosenVehicleId: string | null;
  choose(vehicleId: string): void;
}

export interface TabletSession {
  role: string | null;
  isLoading: boolean;
}

/** A section id the address can carry: "ALL" and lists of sections name no single section. */
function singleSection(value: unknown): string | null {
  const text = readText(value)?.trim();
  return text && text !== 'ALL' && !text.includes(',') ? text : null;
}

/**
 * Who the tablet is signed in as, asked whenever the vehicle or the address's section changes: the role,
 * the account's own vehicle (taken while none is chosen), its section (written into the address), and a
 * sign-out when the server no longer knows the session and no vehicle is known anywhere.
 */
export function useTabletSession({ vehicleId, chosenVehicleId, choose }: TabletSessionInput): TabletSession {
  const [searchParams, setSearchParams] = useSearchParams();
  const querySectionId = searchParams.get('sectionId');
  const [session, setSession] = useState<TabletSession>({ role: null, isLoading: true });

  useEffect(() => {
    const controller = new AbortController();
    const isCurrent = () => !controller.signal.aborted;
    void (async () => {
      let answer;
      try {
        answer = await fetchTabletSession(controller.signal);
      } catch {
        if (isCurrent()) setSession((current) => ({ ...current, isLoading: false }));
        return;
      }
      if (!isCurrent()) return;
      const user = answer.user ?? null;
      const role = readText(user?.roles?.[0]) ?? readText(user?.role) ?? readText(answer.role);
      setSession({ role, isLoading: false });
      if (role) void setStoredUserRole(role);

      const accountVehicle = readIdText(user?.vehicleId);
      if (accountVehicle && !chosenVehicleId) {
        choose(accountVehicle);
        void setStoredVehicleId(accountVehicle);
      }
      const accountSection = singleSection(user?.sectionId);
      const server = getActiveCompanionBaseUrl();
      if (server && role) {
        updateCompanionProfile(server, {
          role,
          ...(accountVehicle ? { vehicleId: accountVehicle } : {}),
          ...(readText(user?.sectionId) ? { sectionId: readText(user?.sectionId) } : {}),
        });
      }
      if (accountSection && !querySectionId) {
        setSearchParams(
          (current) => {
            const next = new URLSearchParams(current);
            next.set('sectionId', accountSection);
            const knownVehicle = vehicleId ?? accountVehicle;
            if (knownVehicle && !next.has('vehicleId')) next.set('vehicleId', knownVehicle);
            return next;
          },
          { replace: true },
        );
        return;
      }
      if (answer.authenticated !== true && !vehicleId && !accountVehicle) await logoutCompanion();
    })();
    return () => controller.abort();
    // Asked again only for another vehicle or section; the callbacks are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicleId, chosenVehicleId, querySectionId]);

  return session;
}
