import { useCallback, useEffect, useRef, useState } from 'react';
import { getSavedWifiNetworks } from '@/platform/appConfig';
import { loadWifiPasswords, saveWifiPasswords, type SavedPasswords } from './wifiPasswords';
import { joinNetworks } from './wizardRules';

const ignore = () => undefined;

/** The Wi-Fi fields and the known networks: saved passwords first, then the device's own networks. */
export function useWifiNetworks() {
  const [ssid, setSsid] = useState('');
  const [password, setPassword] = useState('');
  const [knownNetworks, setKnownNetworks] = useState<string[]>([]);
  const passwordsRef = useRef<SavedPasswords>({});

  useEffect(() => {
    let isCurrent = true;
    loadWifiPasswords().then((stored) => {
      if (!isCurrent || !stored) return;
      passwordsRef.current = stored.passwords;
      setKnownNetworks((known) => joinNetworks(known, stored.ssids));
      const first = stored.ssids[0];
      if (first !== undefined) {
        setSsid(first);
        const saved = stored.passwords[first];
        if (saved !== undefined) setPassword(saved);
      }
    }, ignore);
    getSavedWifiNetworks().then((networks) => {
      if (isCurrent && networks.length > 0) setKnownNetworks((known) => joinNetworks(known, networks));
    }, ignore);
    return () => {
      isCurrent = false;
    };
  }, []);

  const chooseNetwork = useCallback((choice: string) => {
    setSsid(choice);
    const saved = passwordsRef.current[choice];
    if (saved !== undefined) setPassword(saved);
  }, []);

  const deleteNetwork = useCallback(
    (network: string) => {
      setKnownNetworks((known) => known.filter((entry) => entry !== network));
      const { [network]: _removed, ...rest } = passwordsRef.current;
      passwordsRef.current = rest;
      if (network === ssid) {
        setSsid('');
        setPassword('');
      }
      saveWifiPasswords(rest).catch(ignore);
    },
    [ssid],
  );

  /** Keeps the password written to a dongle under its SSID, without waiting for the store. */
  const rememberPassword = useCallback((network: string, secret: string) => {
    passwordsRef.current = { ...passwordsRef.current, [network]: secret };
    setKnownNetworks((known) => joinNetworks(known, [network]));
    saveWifiPasswords(passwordsRef.current).catch(ignore);
  }, []);

  const clear = useCallback(() => {
    setSsid('');
    setPassword('');
  }, []);

  return {
    ssid,
    setSsid,
    password,
    setPassword,
    knownNetworks,
    chooseNetwork,
    deleteNetwork,
    rememberPassword,
    clear,
  };
}
