/**
 * The app's stack navigator. The root renders `<Navigator routes initialRoute observers navigatorKey />`;
 * a view gets `useNavigator()` to `pushNamed(name, args)`, `push(new PageRoute(builder))`, `pop(result)`,
 * `pushNamedAndRemoveAll(name)` or `showDialog(navigator, builder)`, and `useRoute()` for its own route
 * (`useOwnRoute()` and `useRouteCanPop()` where a view need not rebuild each time the stack changes).
 * A drawer adds a local history entry (`route.addLocalHistoryEntry(close)`) so that pop and the browser's
 * back button close it first; `useBackHandler` lets a view keep its route on back. Code outside the view
 * tree pushes through a `NavigatorKey`. A route made with `viewTransition: true` is pushed and popped
 * inside `document.startViewTransition` where available; `useHeroStyle(tag)` names its heroes.
 */
export { bindBrowserHistory, type BackClaimSource, type HistoryHost } from './browser-history';
export {
  NavigatorKey,
  NavigatorState,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteTable,
  type StackChange,
} from './navigator-state';
export {
  Navigator,
  heroName,
  preloadDialogFrame,
  showDialog,
  useBackHandler,
  useHeroStyle,
  useNavigator,
  useOwnRoute,
  useRoute,
  useRouteCanPop,
  type NavigatorProps,
  type RouteInfo,
} from './navigator-view';
export {
  DialogRoute,
  LocalHistoryEntry,
  PageRoute,
  Route,
  type BackHandler,
  type DialogRouteOptions,
  type RouteBuilder,
  type RouteOptions,
  type RouteSettings,
} from './routes';
