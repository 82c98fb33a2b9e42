export { Controller, type Disposable, type Disposer, type LoadOptions } from './controller';
export { LatestLoad } from './latest_load';
export { LoadStatus, type LoadState, type LoadStatusName } from './load_status';
export { boundField, type BoundValue, type ShownValue } from './bound_value';
export { Busy } from './busy';
export { Registry, registry, type PutOptions, type Type } from './registry';
export type { Binding, RouteGuard, RoutePage } from './route_page';
export { RouteTable, splitName, withQuery, type ResolvedPage, type RouteMatch } from './route_table';
export { StackEntry, type BackHandler, type EntryKind, type EntryOptions } from './stack_entry';
export {
  AppNavigator,
  defaultBarrierColor,
  navigation,
  type DialogHandle,
  type DialogOptions,
  type NamedOptions,
  type NavigationObserver,
  type PageOptions,
} from './app_navigator';
export { attachBrowserHistory, type BrowserHistory } from './browser_history';
export { NavigatorOutlet, revealDurationMs } from './navigator_outlet';
export { RouteEntryContext, dialogLabelId, useBackHandler, useRouteEntry } from './route_entry_context';
export { useController, usePutController } from './use_controller';
export {
  chooseLayout,
  defaultScreenSettings,
  ScreenType,
  screenSizeSettings,
  screenTypeOf,
  type LayoutBuilder,
  type Layouts,
  type ResponsiveBase,
  type ScreenSizeSettings,
} from './screen_type';
export { useScreenGauge, useScreenType, useWindowSize, type ScreenGauge } from './use_screen_type';
export { Responsive, type ResponsiveProps } from './responsive';
