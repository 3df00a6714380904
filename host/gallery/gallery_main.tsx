import { createRoot } from 'react-dom/client';
import { initDisplayFont } from '../../module/src/common/domain/services/font_service';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import { GalleryApp } from './gallery_app';

// The module's own tokens and display font, so every specimen looks as it does in the module.
installDesignTokens();
await initDisplayFont();
const container = document.getElementById('root');
if (!container) throw new Error('gallery.html lacks #root');
createRoot(container).render(<GalleryApp />);
