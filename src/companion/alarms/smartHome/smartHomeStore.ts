import {
  mergeSmartHomeConfig,
  normaliseSmartHomeConfig,
  readStoredSmartHomeRecord,
  SMART_HOME_CONFIG_CHANGED_EVENT,
  writeStoredSmartHomeRecord,
  type SmartHomeConfig,
  type SmartHomeConfigPatch,
} from './smartHomeConfig';
import {
  credentialsOf,
  readSmartHomeCredentials,
  writeSmartHomeCredentials,
  type SmartHomeCredentials,
} from './smartHomeCredentials';

function withCredentials(config: SmartHomeConfig, credentials: SmartHomeCredentials): SmartHomeConfig {
  return {
    ...config,
    homeAssistant: { ...config.homeAssistant, token: credentials.token, webhookId: credentials.webhookId },
    googleHome: { ...config.googleHome, webhookUrl: credentials.webhookUrl },
  };
}

async function loadNow(): Promise<SmartHomeConfig> {
  const config = normaliseSmartHomeConfig(readStoredSmartHomeRecord());
  const leftInRecord = credentialsOf(config);
  const kept = await readSmartHomeCredentials();
  if (!Object.values(leftInRecord).some((value) => value !== '')) return withCredentials(config, kept);
  // A record from before the credentials moved: they go to secure storage and out of the record at once.
  const credentials: SmartHomeCredentials = {
    token: leftInRecord.token || kept.token,
    webhookId: leftInRecord.webhookId || kept.webhookId,
    webhookUrl: leftInRecord.webhookUrl || kept.webhookUrl,
  };
  const migrated = withCredentials(config, credentials);
  await writeSmartHomeCredentials(credentials);
  writeStoredSmartHomeRecord(migrated);
  return migrated;
}

/** Saves run one after another, so that a quick series of autosaves loses no change. */
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The stored configuration with its credentials from secure storage; defaults for anything unreadable. */
export function loadSmartHomeConfig(): Promise<SmartHomeConfig> {
  return inTurn(loadNow);
}

/**
 * Stores a patch merged section by section over the loaded configuration, or the result of a function
 * of it unchanged; sends `smartHomeConfigChanged` with what was stored.
 */
export function saveSmartHomeConfig(
  change: SmartHomeConfigPatch | ((loaded: SmartHomeConfig) => SmartHomeConfig),
): Promise<SmartHomeConfig> {
  return inTurn(async () => {
    const loaded = await loadNow();
    const config = typeof change === 'function' ? change(loaded) : mergeSmartHomeConfig(loaded, change);
    await writeSmartHomeCredentials(credentialsOf(config));
    writeStoredSmartHomeRecord(config);
    window.dispatchEvent(new CustomEvent(SMART_HOME_CONFIG_CHANGED_EVENT, { detail: config }));
    return config;
  });
}
