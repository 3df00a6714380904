export { useDragEnd } from './use_drag_end';
export { LONG_PRESS_MS, useLongPress } from './use_long_press';
