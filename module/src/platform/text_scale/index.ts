export { setRootTextScale } from './root_text_scale';
