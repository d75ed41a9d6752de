import { Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useAppConfigReader } from '../app-config-provider';
import type { AppShareContext } from './share-this-app';

type Notify = (message: string) => void;

const ShareFeedbackContext = createContext<Notify | undefined>(undefined);

/**
 * Shows the short message a share fallback leaves (text copied, file downloaded). A `contained` one shows
 * it at the foot of its positioned parent instead of the window's, so a page can keep it off its banner.
 */
export function ShareFeedbackProvider({
  children,
  contained = false,
}: {
  children?: ReactNode;
  contained?: boolean;
}) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const notify = useCallback<Notify>(
    (text) => setMessage((last) => ({ text, key: (last?.key ?? 0) + 1 })),
    [],
  );
  return (
    <ShareFeedbackContext.Provider value={notify}>
      {children}
      <Snackbar
        key={message?.key}
        open={message !== null}
        message={message?.text}
        autoHideDuration={3000}
        {...(contained ? { sx: { position: 'absolute' } } : {})}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setMessage(null);
        }}
      />
    </ShareFeedbackContext.Provider>
  );
}

/**
 * Makes the share context of an asking view: its element, the AppConfig lookup without listening and the
 * fallback message of the nearest feedback provider.
 */
export function useShareContext(): (element: Element | null) => AppShareContext {
  const notify = useContext(ShareFeedbackContext);
  const readAppConfig = useAppConfigReader();
  return useMemo(
    () => (element: Element | null) =>
      notify ? { element, readAppConfig, notify } : { element, readAppConfig },
    [notify, readAppConfig],
  );
}
