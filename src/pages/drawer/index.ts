export { AppDrawerView, DrawerPageItemView, DrawerDividerView } from './app-drawer';
export { drawerTheme, type DrawerTheme } from './drawer-theme';
