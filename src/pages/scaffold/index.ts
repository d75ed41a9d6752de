export { arrangeActions, preloadPopupMenu, type AppBarAction, type PopupMenuItem } from './app-bar-actions';
export { AppToolbar, TOOLBAR_HEIGHT, TITLE_SPACING } from './app-toolbar';
export { CollapsibleAppBar, PageHeaderDelegate, type CollapsibleAppBarProps } from './collapsible-app-bar';
export { ImpliedLeadingButton } from './leading-button';
export { PageBottomSlot, type PageBottomSlotProps } from './page-bottom-slot';
export { PageFrame, pageThemeOf, preloadPageDrawer, usePageFrame, type PageFrameProps } from './page-frame';
export { appBarElevation, appBarTextTheme, pageBackgroundDecoration } from './page-rules';
export { PageScaffold, type PageScaffoldProps } from './page-scaffold';
export { PageScreen, type PageScreenProps } from './page-screen';
export { CrossFade, type CrossFadeProps } from './cross-fade';
export {
  absentSearchSlot,
  PageSearchSlotProvider,
  usePageSearchSlot,
  type PageSearchSlot,
  type SearchModeView,
} from './search-slot';
export { PageThemeProvider, useAppTheme } from './page-theme';
export { useRatePromptAfterFrame } from './rate-prompt-hook';
export { useTopInset } from './top-inset';
