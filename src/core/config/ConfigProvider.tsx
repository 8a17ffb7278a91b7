import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ROUTES } from '@/routes';
import { pageSectionId } from '@/core/live/eventStreamAddress';
import { VelmoStateProvider } from '@/core/live/VelmoStateProvider';
import { startConfigUpkeep } from './configUpkeep';
import {
  buildInitialRuntimeConfig,
  DEFAULT_RUNTIME_CONFIG,
  mergeRuntimeConfig,
  type InitialRuntimeConfig,
  type RuntimeConfig,
} from './runtimeConfig';

const ConfigContext = createContext<RuntimeConfig | null>(null);

/** The current runtime configuration; the built-in defaults outside any ConfigProvider. */
export function useConfig(): RuntimeConfig {
  return useContext(ConfigContext) ?? DEFAULT_RUNTIME_CONFIG;
}

export interface ConfigProviderProps {
  children: ReactNode;
  initialConfig?: InitialRuntimeConfig;
}

/**
 * Holds the server's runtime configuration for the screens inside and keeps it current; also provides
 * the live state of the configuration's section. Inside another ConfigProvider it adds nothing.
 */
export function ConfigProvider({ children, initialConfig }: ConfigProviderProps) {
  const outer = useContext(ConfigContext);
  if (outer) return <>{children}</>;
  return <OutermostConfigProvider initialConfig={initialConfig}>{children}</OutermostConfigProvider>;
}

function sectionOf(config: RuntimeConfig): string | null {
  const { sectionId } = config;
  return typeof sectionId === 'string' || typeof sectionId === 'number' ? String(sectionId) : null;
}

function OutermostConfigProvider({ children, initialConfig }: ConfigProviderProps) {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  const sectionId = pageSectionId(search);
  const isLeavingForOffline = search.includes('offline=true');
  const [config, setConfig] = useState(() => buildInitialRuntimeConfig(initialConfig));
  const latestRequestKey = useRef<string | null>(null);

  useEffect(() => {
    if (isLeavingForOffline) navigate(ROUTES.offline, { replace: true });
  }, [isLeavingForOffline, navigate]);

  useEffect(() => {
    // The page is about to be replaced by the offline page, which asks nothing.
    if (isLeavingForOffline) return;
    return startConfigUpkeep({
      pathname,
      sectionId,
      latestRequestKey,
      apply: ({ config: answer, calendars }) =>
        setConfig((current) => mergeRuntimeConfig(current, answer, calendars)),
    });
  }, [pathname, sectionId, isLeavingForOffline]);

  return (
    <ConfigContext.Provider value={config}>
      <VelmoStateProvider sectionId={sectionOf(config)}>{children}</VelmoStateProvider>
    </ConfigContext.Provider>
  );
}
