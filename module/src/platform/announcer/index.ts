export { ANNOUNCE_CLEAR_MS, ANNOUNCE_DELAY_MS, Announcer, announce, announcer } from './announcer';
export { LiveAnnouncer } from './live_announcer';
