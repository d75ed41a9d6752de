import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface SnackBarMessage {
  readonly text: string;
  readonly style: CSSProperties;
  readonly background: string;
}

type ShowSnackBar = (message: SnackBarMessage) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

const shownMs = 4000;
const swipeAway = 40;

/** The product page's snack-bar host: one bar at a time, for 4 seconds, swiped away downwards. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<(SnackBarMessage & { key: number }) | null>(null);
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const show = useCallback<ShowSnackBar>((message) => {
    setShown((last) => ({ ...message, key: (last?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {shown && (
        <Snackbar
          key={shown.key}
          open={open}
          autoHideDuration={shownMs}
          onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
          slotProps={{ transition: { onExited: () => setShown(null) } }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            data-testid="shop-snack-bar"
            message={shown.text}
            onPointerDown={(event) => {
              start.current = event.clientY;
              event.currentTarget.setPointerCapture?.(event.pointerId);
            }}
            onPointerMove={(event) =>
              start.current !== null && setDrag(Math.max(0, event.clientY - start.current))
            }
            onPointerUp={() => {
              if (drag > swipeAway) setOpen(false);
              start.current = null;
              setDrag(0);
            }}
            onPointerCancel={() => {
              start.current = null;
              setDrag(0);
            }}
            sx={{
              ...shown.style,
              bgcolor: shown.background,
              touchAction: 'none',
              transform: drag ? `translateY(${drag}px)` : undefined,
            }}
          />
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('No SnackBarHost above this view');
  return show;
}
