import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppConfig } from '../definition/app-config';

/** The provided value, for views that rebuild when it changes (it never does in practice). */
const AppConfigContext = createContext<AppConfig | null>(null);

/**
 * A box whose identity never changes while the provider lives: reading through it does not subscribe
 * the reader, which is what a lookup "without listening" means here.
 */
interface AppConfigBox {
  current: AppConfig;
}
const AppConfigReaderContext = createContext<AppConfigBox | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children?: ReactNode }) {
  const box = useMemo<AppConfigBox>(() => ({ current: config }), []); // eslint-disable-line react-hooks/exhaustive-deps
  box.current = config;
  return (
    <AppConfigReaderContext.Provider value={box}>
      <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>
    </AppConfigReaderContext.Provider>
  );
}

const notProvided = 'No AppConfig is provided above this view';

/** The AppConfig provided at the root; the caller rebuilds when it changes. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error(notProvided);
  return config;
}

/** Reads the provided AppConfig when called, without rebuilding the caller when it changes. */
export type AppConfigReader = () => AppConfig;

/** A stable reader of the provided AppConfig (for event handlers and services acting for a view). */
export function useAppConfigReader(): AppConfigReader {
  const box = useContext(AppConfigReaderContext);
  if (!box) throw new Error(notProvided);
  return useMemo(() => () => box.current, [box]);
}
