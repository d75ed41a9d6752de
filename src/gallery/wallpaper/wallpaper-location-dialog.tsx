import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { getContrastRatio, useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../toolkit/theme';
import { AppIcon } from '../../toolkit/icons';
import { useNavigator } from '../../toolkit/navigator';
import { WallpaperLocation } from './wallpaper-location';

const rows = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: 0xe318 },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: 0xe3ae },
  { location: WallpaperLocation.both, label: 'Both', icon: 0xe5c6 },
] as const;

/** Below this contrast with the dialog an icon cannot be told from it. */
const invisibleContrast = 1.5;

/**
 * The rows' icons: the scheme's primary variant colour, unless that is (all but) the dialog's own colour,
 * as it is in a scheme with a white primary variant; then the dialog's on-surface colour.
 */
export function locationIconColour(theme: Theme): string {
  const scheme = theme.definition?.source.data.colorScheme;
  if (!scheme) return theme.palette.primary.dark;
  const wanted = argbToCss(scheme.primaryVariant);
  return getContrastRatio(wanted, theme.palette.background.paper) < invisibleContrast
    ? argbToCss(scheme.onSurface)
    : wanted;
}

/** "Set wallpaper": closes with the chosen location, or with none when dismissed. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const theme = useTheme();
  const iconColour = locationIconColour(theme);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h2" sx={{ pt: 3, px: 3, pb: 2.5 }}>
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ width: '100%', pb: 1.5 }}>
        {rows.map((row) => (
          <ListItemButton key={row.location} sx={{ px: 3 }} onClick={() => navigator.pop(row.location)}>
            <ListItemIcon>
              <AppIcon icon={{ codePoint: row.icon, fontFamily: 'MaterialIcons' }} color={iconColour} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
