/*
 * Lets a view show a short styled message without drawing the bar itself. The host shares its show
 * function through a context, useSnackBar hands that function to views below, and a message given
 * to it comes back as the host's shown value, drawn after the children.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { SwipeSnackBar, useSnackBarMessages } from '../pages/swipe-snack-bar';

export interface SnackBarMessage {
  readonly text: string;
  readonly style: CSSProperties;
  readonly background: string;
}

type ShowSnackBar = (message: SnackBarMessage) => void;

/**
 * The null default marks a missing host, which useSnackBar turns into an error at render.
 */
const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** The product page's snack-bar host: one bar at a time, for 4 seconds, swiped away downwards. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const bar = useSnackBarMessages<SnackBarMessage>();
  const { shown } = bar;
  return (
    <SnackBarContext.Provider value={bar.show}>
      {children}
      {shown && (
        <SwipeSnackBar
          message={shown.text}
          barKey={shown.key}
          open={bar.open}
          onClose={bar.close}
          onGone={bar.gone}
          contentData={{ 'data-testid': 'shop-snack-bar' }}
          contentSx={{ ...shown.style, bgcolor: shown.background }}
        />
      )}
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('No SnackBarHost above this view');
  return show;
}
