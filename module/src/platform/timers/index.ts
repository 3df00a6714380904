export { startTimer, type OneShotTimer } from './one_shot_timer';
