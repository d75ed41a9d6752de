/**
 * The theme of the definition in force for a subtree: `PageThemeProvider` wraps a page (or the drawer)
 * in it, both as the definition's value (for the rules that read its colours and text themes) and as
 * the MUI theme the components draw with.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppTheme } from '../../definition/theme';
import { muiThemeOf } from '../../toolkit/theme';

const AppThemeContext = createContext<AppTheme | null>(null);

export function PageThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  const mui = useMemo(() => muiThemeOf(theme), [theme]);
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

/** The nearest definition theme, or null above every page. */
export function useAppTheme(): AppTheme | null {
  return useContext(AppThemeContext);
}
