/**
 * The side drawer of pages whose record asks for one: a header with the app's name over the primary
 * colour and the configured entries in a list with a permanent scrollbar. `PageFrame` shows it.
 */
import { Box, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { CSSProperties } from 'react';
import type { AppDrawer, DrawerDivider, DrawerEntry, DrawerPageItem } from '../../definition/components';
import type { TextStyle } from '../../definition/theme';
import { ActionDispatcher } from '../../navigation/action-dispatcher';
import { AppIcon } from '../../toolkit/icons';
import { useOwnRoute } from '../../toolkit/navigator';
import { useIsTopPage, usePageNavigator } from '../scaffold/navigation-bridge';
import { pageBackgroundDecoration } from '../scaffold/page-rules';
import { ScrollbarArea } from '../scaffold/scrollbar-area';
import { useAppTheme } from '../scaffold/page-theme';
import { argbToCss, textStyleToCss } from '../../toolkit/theme';
import { drawerTheme, type DrawerTheme } from './drawer-theme';

function textCss(style: TextStyle): CSSProperties {
  return { ...textStyleToCss(style), margin: 0 };
}

export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const ambient = useAppTheme();
  if (!ambient) throw new Error('The drawer needs a page theme above it');
  const theme = drawerTheme(ambient);
  return (
    <Box
      data-testid="app-drawer"
      sx={{
        width: 304,
        maxWidth: '85vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box
        component="header"
        sx={{
          flex: '0 0 auto',
          height: 'calc(161px + env(safe-area-inset-top, 0px))',
          boxSizing: 'border-box',
          marginBottom: '8px',
          padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
        style={pageBackgroundDecoration(null, theme.colorScheme.primary)}
      >
        <p style={textCss(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</p>
        <p
          data-testid="drawer-subtitle"
          style={{ ...textCss(theme.primaryTextTheme.titleMedium), minHeight: '1.2em' }}
        >
          {drawer.headerSubtitle}
        </p>
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <ScrollbarArea position={drawer.scrollController} role="list">
          {drawer.items.map((entry, index) => (
            <DrawerEntryView key={index} entry={entry} theme={theme} />
          ))}
        </ScrollbarArea>
      </Box>
    </Box>
  );
}

function DrawerEntryView({ entry, theme }: { entry: DrawerEntry; theme: DrawerTheme }) {
  return entry.kind === 'divider' ? (
    <DrawerDividerView divider={entry} theme={theme} />
  ) : (
    <DrawerPageItemView item={entry} theme={theme} />
  );
}

export function DrawerPageItemView({ item, theme }: { item: DrawerPageItem; theme: DrawerTheme }) {
  const navigator = usePageNavigator();
  const isTopPage = useIsTopPage();
  const route = useOwnRoute();
  const iconSize = theme.iconTheme.size;
  return (
    <ListItemButton
      onClick={() => {
        // A drawer still sliding away under a newer page must not pop that page; with its route as the
        // context, a second item tapped before the first page opened opens nothing over it.
        if (isTopPage()) void ActionDispatcher.instance.closeDrawerAndOpenPage(route, item.page, navigator);
      }}
      sx={{ minHeight: 56, px: 2 }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <Box sx={{ minWidth: iconSize + 5, display: 'flex', justifyContent: 'center' }}>
          <AppIcon
            icon={item.page.icon}
            size={iconSize}
            color={argbToCss(theme.iconTheme.color)}
            style={{ opacity: theme.iconTheme.opacity }}
          />
        </Box>
      </ListItemIcon>
      <ListItemText
        primary={item.page.title}
        slotProps={{ primary: { style: textCss(theme.textTheme.titleMedium), noWrap: true } }}
      />
    </ListItemButton>
  );
}

export function DrawerDividerView({ divider, theme }: { divider: DrawerDivider; theme: DrawerTheme }) {
  return (
    <Box
      role="separator"
      data-testid="drawer-divider"
      sx={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: `${divider.indent}px`,
      }}
    >
      <Box
        sx={{ flex: 1, height: `${divider.thickness}px` }}
        style={{ backgroundColor: argbToCss(theme.divider.color) }}
      />
    </Box>
  );
}
