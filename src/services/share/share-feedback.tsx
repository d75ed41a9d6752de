import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyView } from '../../toolkit/lazy-view';
import { useAppConfigReader } from '../app-config-provider';
import type { AppShareContext } from './share-this-app';

type Notify = (message: string) => void;

// Only a share fallback shows one, so its code comes with the first message, or ahead in idle time.
const snackbar = lazyView(() => import('@mui/material/Snackbar').then((m) => m.default));
export const preloadShareFeedback = snackbar.preload;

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
  // Kept once shown, for its closing slide.
  const shown = useRef(false);
  shown.current ||= message !== null;
  return (
    <ShareFeedbackContext.Provider value={notify}>
      {children}
      {shown.current && (
        <snackbar.View
          key={message?.key}
          open={message !== null}
          message={message?.text}
          autoHideDuration={3000}
          {...(contained ? { sx: { position: 'absolute' } } : {})}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setMessage(null);
          }}
        />
      )}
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
