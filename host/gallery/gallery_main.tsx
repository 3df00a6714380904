import '../../module/src/design-system/base.css';
import { createRoot } from 'react-dom/client';
import { initDisplayFont } from '../../module/src/platform/font';
import { loadAppConfig } from '../../module/src/config/app_config';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import { GalleryApp } from './gallery_app';

// The module's own configuration (from its dev server, so moved ports reach the gallery too),
// tokens and display font, so every specimen looks as it does in the module.
await loadAppConfig(new URL('config.json', __MODULE_URL__).href);
installDesignTokens();
await initDisplayFont();
const container = document.getElementById('root');
if (!container) throw new Error('gallery.html lacks #root');
createRoot(container).render(<GalleryApp />);
