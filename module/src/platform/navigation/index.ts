export { appNavigator, installSystemBack, showDialog, showModalBottomSheet } from './app_navigator';
export { closeModule } from './close_module';
export { keyboardInset, useKeyboardInset, type VisualViewportBox } from './keyboard_inset';
export { Navigator, type NavigatorSnapshot } from './navigator';
export { NavigatorView } from './navigator_view';
export {
  BottomSheetRoute,
  DialogRoute,
  MaterialPageRoute,
  Route,
  type BottomSheetRouteOptions,
  type DialogRouteOptions,
  type PageRouteOptions,
  type RouteTransition,
} from './route';
export { useBackHandler, useRoute } from './route_context';
export { SystemBack, type HistoryWindow } from './system_back';
export { PULL_DOWN_DISTANCE, usePullDownAtTop, useVerticalDragEnd } from './vertical_drag';
