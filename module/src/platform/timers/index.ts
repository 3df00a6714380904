export { startTimer, type OneShotTimer } from './one_shot_timer';
export { startIdleTimer } from './idle_timer';
export { whenNetworkQuiet } from './network_quiet';
export { whenIdle } from './when_idle';
