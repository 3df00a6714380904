export { initDisplayFont } from './display_font';
