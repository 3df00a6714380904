import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { HOME_FIRST_PAINT } from '../src/app/home_first_paint.ts';
import { designTokensCss, DESIGN_TOKENS_STYLE_ID } from '../src/design-system/design_tokens_css.ts';

/**
 * For the build: index.html carries the design tokens and the home's first screen, so the page
 * paints with the stylesheet alone, before the script has downloaded and run. The dev server
 * injects its styles from the script, so there the page stays empty until then.
 */
export function firstPaint(): Plugin {
  return {
    name: 'velmora-first-paint',
    apply: 'build',
    transformIndexHtml(html, { filename }) {
      // Only the module's page; other pages of the build (the conformance kit) stay as they are.
      if (basename(filename) !== 'index.html') return html;
      return html
        .replace(
          '</title>',
          `</title>\n    <style id="${DESIGN_TOKENS_STYLE_ID}">\n${designTokensCss()}\n    </style>`,
        )
        .replace('<div id="root"></div>', `<div id="root">${HOME_FIRST_PAINT}</div>`);
    },
  };
}
