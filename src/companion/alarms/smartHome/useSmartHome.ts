/*
 * Holds the configuration being edited, sends it to storage and runs the smart-home actions of the
 * page. An edit goes through update, which merges it into the local copy and may autosave it.
 * Actions check the address they need, most of them save, and then call the service and report by
 * toast. The local copy exists twice, as state for rendering and as a ref for actions, and both
 * must change together through replaceConfig. Log entries arrive separately, by window event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { GOOGLE_HOME_EDITOR_URL, testGoogleHomeWebhook, triggerGoogleHome } from './googleHome';
import {
  discoverHomeAssistant,
  fetchHomeAssistantScenes,
  getHomeAssistantSecurityUrl,
  testHomeAssistantConnection,
  triggerHomeAssistant,
  type HomeAssistantScene,
} from './homeAssistant';
import { openExternalUrl } from '@/platform/openExternalUrl';
import { runSmartHomeAutomations } from './runSmartHomeAutomations';
import {
  DEFAULT_SMART_HOME_CONFIG,
  mergeSmartHomeConfig,
  type SmartHomeConfig,
  type SmartHomeConfigPatch,
  type SmartHomeSection,
} from './smartHomeConfig';
import {
  getSmartHomeLogs,
  clearSmartHomeLogs,
  SMART_HOME_LOGS_CHANGED_EVENT,
  type SmartHomeLogEntry,
} from './smartHomeLog';
import {
  autosaveScope,
  isInvalidAddress,
  isSuccessOutcome,
  RUN_OUTCOME_MESSAGE_KEYS,
  testAllOutcome,
  withExclusiveTriggers,
  type TestAllOutcome,
} from './smartHomePageRules';
import { trimBaseUrl } from './smartHomeRules';
import { loadSmartHomeConfig, saveSmartHomeConfig } from './smartHomeStore';

export interface SmartHomeToast {
  show: boolean;
  message: string;
  success: boolean;
}

/**
 * The sections that carry an address to validate; automations has none.
 */
type AddressSection = 'homeAssistant' | 'googleHome';
type SectionChange = SmartHomeConfigPatch[SmartHomeSection];

const HIDDEN_TOAST: SmartHomeToast = { show: false, message: '', success: false };

/** The smart-home page's state and actions over the smart-home service. */
export function useSmartHome() {
  const t = useTranslations('companion.pages.smarthome');
  // Takes full message keys, as RUN_OUTCOME_MESSAGE_KEYS supplies them, whereas t resolves keys
  // within the page's own namespace.
  const tRoot = useTranslations();
  // Null until the first load has finished, which lets the page tell "still loading" from a
  // configuration of defaults.
  const [config, setConfig] = useState<SmartHomeConfig | null>(null);
  // Actions read this instead of the state, because a function that has awaited something would
  // still see the state of its own render. Until the load finishes it holds the defaults.
  const configRef = useRef<SmartHomeConfig>(DEFAULT_SMART_HOME_CONFIG);
  const [logs, setLogs] = useState<SmartHomeLogEntry[]>(() => getSmartHomeLogs());
  const [scenes, setScenes] = useState<HomeAssistantScene[]>([]);
  const [isTriggering, setTriggering] = useState(false);
  const [isLoadingScenes, setLoadingScenes] = useState(false);
  const [isDiscovering, setDiscovering] = useState(false);
  const [hasUnsaved, setUnsaved] = useState(false);
  const [errors, setErrors] = useState<Record<AddressSection, boolean>>({
    homeAssistant: false,
    googleHome: false,
  });
  const [toast, setToast] = useState<SmartHomeToast>(HIDDEN_TOAST);

  useEffect(() => {
    // A load that finishes after unmounting must no longer write into the ref or the state.
    let isCurrent = true;
    void loadSmartHomeConfig().then((loaded) => {
      if (!isCurrent) return;
      configRef.current = loaded;
      setConfig(loaded);
    });
    const onLogs = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      // The event may bring the entries along; without an array in detail the log is read afresh.
      setLogs(Array.isArray(detail) ? (detail as SmartHomeLogEntry[]) : getSmartHomeLogs());
    };
    window.addEventListener(SMART_HOME_LOGS_CHANGED_EVENT, onLogs);
    return () => {
      isCurrent = false;
      window.removeEventListener(SMART_HOME_LOGS_CHANGED_EVENT, onLogs);
    };
  }, []);

  const show = useCallback(
    (message: string, success: boolean) => setToast({ show: true, message, success }),
    [],
  );
  const hideToast = useCallback(() => setToast(HIDDEN_TOAST), []);

  // The ref is set at once, while the state follows with the next render, so a save started right
  // after this call already sees the new values.
  const replaceConfig = (next: SmartHomeConfig) => {
    configRef.current = next;
    setConfig(next);
  };
  // Passing a function makes the store replace the configuration instead of merging. The ref is
  // read when this save's turn in the queue comes, so edits made while waiting are included.
  const saveAll = () => saveSmartHomeConfig(() => configRef.current);
  // Captures the section at the time of the call. The others keep their stored values, so unsaved
  // edits there are not written.
  const saveSection = (section: SmartHomeSection) =>
    saveSmartHomeConfig({ [section]: configRef.current[section] });
  // Builds on the current value, so two calls in a row, as in testAll, keep both flags.
  const setError = (section: AddressSection, isInvalid: boolean) =>
    setErrors((current) => ({ ...current, [section]: isInvalid }));

  /** The address check of the buttons: an invalid address stops the action with its error. */
  const checkAddress = (section: AddressSection): boolean => {
    const current = configRef.current;
    const address = section === 'homeAssistant' ? current.homeAssistant.url : current.googleHome.webhookUrl;
    const isInvalid = isInvalidAddress(address);
    // Set in both cases, so a corrected address also clears its earlier error.
    setError(section, isInvalid);
    if (isInvalid) show(t('invalid_url'), false);
    return !isInvalid;
  };

  const update = (section: SmartHomeSection, change: SectionChange) => {
    // Changes to the automation switches pass through withExclusiveTriggers before merging; the
    // other sections are taken as given.
    const fields =
      section === 'automations'
        ? withExclusiveTriggers((change as SmartHomeConfigPatch['automations']) ?? {})
        : change;
    const record = (fields ?? {}) as Record<string, unknown>;
    // Typing can only clear an error. A half-entered address raises none here; that is left to the
    // buttons.
    if (typeof record.url === 'string' && !isInvalidAddress(record.url)) setError('homeAssistant', false);
    if (typeof record.webhookUrl === 'string' && !isInvalidAddress(record.webhookUrl))
      setError('googleHome', false);
    const next = mergeSmartHomeConfig(configRef.current, { [section]: fields });
    replaceConfig(next);
    // Decided on the merged configuration, and after replaceConfig, since both kinds of save read
    // the ref. With neither scope the edit stays local until a button saves it.
    const scope = autosaveScope(next, section);
    if (scope === 'all') void saveAll();
    else if (scope === 'section') void saveSection(section);
    setUnsaved(true);
  };

  const trimmedAddresses = (current: SmartHomeConfig): SmartHomeConfig =>
    mergeSmartHomeConfig(current, {
      homeAssistant: { url: current.homeAssistant.url.trim() },
      googleHome: { webhookUrl: current.googleHome.webhookUrl.trim() },
    });

  const saveSettings = async () => {
    // Trimmed into a copy first, so a refused save leaves the input as the user typed it.
    const trimmed = trimmedAddresses(configRef.current);
    const haInvalid = isInvalidAddress(trimmed.homeAssistant.url);
    const googleInvalid = isInvalidAddress(trimmed.googleHome.webhookUrl);
    setErrors({ homeAssistant: haInvalid, googleHome: googleInvalid });
    // One invalid address blocks the whole save, so neither section is stored.
    if (haInvalid || googleInvalid) {
      show(t('invalid_url'), false);
      return;
    }
    // Must come before saveAll, which takes its values from the ref.
    replaceConfig(trimmed);
    await saveAll();
    setUnsaved(false);
    show(t('saved'), true);
  };

  const saveOne = async (section: AddressSection) => {
    if (!checkAddress(section)) return;
    const current = configRef.current;
    // Only the address of the chosen section is trimmed; an edit elsewhere is left untouched and
    // is not checked.
    replaceConfig(
      mergeSmartHomeConfig(
        current,
        section === 'homeAssistant'
          ? { homeAssistant: { url: current.homeAssistant.url.trim() } }
          : { googleHome: { webhookUrl: current.googleHome.webhookUrl.trim() } },
      ),
    );
    await saveSection(section);
    setUnsaved(false);
    show(t('saved'), true);
  };

  const testConnection = async () => {
    if (!checkAddress('homeAssistant')) return;
    // Tests the values as edited, without saving them first.
    const result = await testHomeAssistantConnection(configRef.current.homeAssistant);
    show(result.message, result.success);
    // A failed or empty answer keeps the scenes already listed. loadScenes differs: it replaces
    // the list even on failure.
    if (result.scenes && result.scenes.length > 0) setScenes(result.scenes);
  };

  const testWebhook = async () => {
    if (!checkAddress('googleHome')) return;
    const result = await testGoogleHomeWebhook(configRef.current.googleHome.webhookUrl);
    show(result.message, result.success);
  };

  const loadScenes = async () => {
    const { url, token } = configRef.current.homeAssistant;
    // Asked before the address check, so missing input gets a hint instead of being marked as an
    // error.
    if (url.trim() === '' || token === '') {
      show(t('ha_url_placeholder'), false);
      return;
    }
    if (!checkAddress('homeAssistant')) return;
    setLoadingScenes(true);
    try {
      const result = await fetchHomeAssistantScenes(url, token);
      setScenes(result.scenes);
      if (result.success) show(t('scenes_discovered', { count: result.scenes.length }), true);
      else show(t('scenes_load_failed', { message: result.message }), false);
    } finally {
      setLoadingScenes(false);
    }
  };

  // Common frame for the test runs: it marks them as busy, turns the outcome into a toast and
  // treats an exception as "error". The finally block releases the busy flag in either case.
  // Address checks belong before it, so that a refused run never appears busy.
  const runGuarded = async (run: () => Promise<TestAllOutcome>) => {
    setTriggering(true);
    try {
      const outcome = await run();
      show(tRoot(RUN_OUTCOME_MESSAGE_KEYS[outcome]), isSuccessOutcome(outcome));
    } catch {
      show(tRoot(RUN_OUTCOME_MESSAGE_KEYS.error), false);
    } finally {
      setTriggering(false);
    }
  };

  const testOne = async (section: AddressSection) => {
    if (!checkAddress(section)) return;
    await runGuarded(async () => {
      // Saved first, so that the settings being tried are also the ones kept. A failed save ends
      // the run as an error before anything is triggered.
      await saveSection(section);
      setUnsaved(false);
      // Read after the save, so an edit made during the wait is part of the run.
      const current = configRef.current;
      const result =
        section === 'homeAssistant'
          ? await triggerHomeAssistant(current.homeAssistant, 'manual')
          : await triggerGoogleHome(current.googleHome, 'manual');
      return result.success ? 'success' : 'error';
    });
  };

  const testAll = async () => {
    const current = configRef.current;
    // A disabled integration may hold an invalid address without blocking the test of the other
    // one.
    const haInvalid = current.homeAssistant.enabled && isInvalidAddress(current.homeAssistant.url);
    const googleInvalid = current.googleHome.enabled && isInvalidAddress(current.googleHome.webhookUrl);
    if (haInvalid) setError('homeAssistant', true);
    if (googleInvalid) setError('googleHome', true);
    if (haInvalid || googleInvalid) {
      show(t('invalid_url'), false);
      return;
    }
    await runGuarded(async () => {
      // The run below is given a trigger but no configuration, so edits have to be stored before
      // it starts.
      await saveAll();
      setUnsaved(false);
      return testAllOutcome(await runSmartHomeAutomations('manual'));
    });
  };

  const discover = async () => {
    setDiscovering(true);
    try {
      const result = await discoverHomeAssistant();
      if (result.found) {
        // Goes through update like a typed address, so a shown error is cleared and the autosave
        // rule applies.
        update('homeAssistant', { url: result.url });
        show(t('ha_found', { name: result.name || 'Home Assistant' }), true);
      } else show(t('ha_not_found'), false);
    } catch {
      show(t('ha_not_found'), false);
    } finally {
      setDiscovering(false);
    }
  };

  const openTokenPage = async () => {
    const { url } = configRef.current.homeAssistant;
    if (url.trim() === '') {
      show(t('ha_url_placeholder'), false);
      return;
    }
    if (!checkAddress('homeAssistant')) return;
    // Stored before the external page opens, so the address is kept even if the user does not come
    // back to this page.
    await saveSection('homeAssistant');
    await openExternalUrl(getHomeAssistantSecurityUrl(url));
  };

  const openInstance = async () => {
    if (!checkAddress('homeAssistant')) return;
    await saveSection('homeAssistant');
    await openExternalUrl(trimBaseUrl(configRef.current.homeAssistant.url));
  };

  const openGoogleEditor = async () => {
    // Saves everything without an address check, so leaving for the editor is not held up by an
    // unfinished address.
    await saveAll();
    await openExternalUrl(GOOGLE_HOME_EDITOR_URL);
  };

  const clearLogs = () => {
    clearSmartHomeLogs();
    // Empties the shown list directly, without depending on the change event.
    setLogs([]);
  };

  return {
    config,
    logs,
    scenes,
    isTriggering,
    isLoadingScenes,
    isDiscovering,
    hasUnsaved,
    errors,
    toast,
    hideToast,
    update,
    saveSettings,
    saveOne,
    testConnection,
    testWebhook,
    loadScenes,
    testOne,
    testAll,
    discover,
    openTokenPage,
    openInstance,
    openGoogleEditor,
    clearLogs,
  };
}

/**
 * Derived from the hook, so components that receive the page state follow changes to the returned
 * object.
 */
export type SmartHomePageState = ReturnType<typeof useSmartHome>;
