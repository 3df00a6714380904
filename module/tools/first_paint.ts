import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { HOME_FIRST_PAINT } from '../src/app/home_first_paint.ts';
import { designTokensCss, DESIGN_TOKENS_STYLE_ID } from '../src/design-system/design_tokens_css.ts';

/**
 * For the build: index.html carries the design tokens and the home's first screen, so the page
 * paints with the stylesheet alone, before the script has downloaded and run. The dev server
 * injects its styles from the script, so there the page stays empty until then.
 *
 * The script is then not needed for that paint, and says so with a low fetch priority: the
 * first screen's images go first on a slow network, and a browser that guesses what blocks
 * the paint from priorities (as Lighthouse's estimate does) no longer counts the script in.
 */
export function firstPaint(): Plugin {
  return {
    name: 'velmora-first-paint',
    apply: 'build',
    // After the build has put in its script tag.
    transformIndexHtml: { order: 'post', handler: withFirstPaint },
  };
}

function withFirstPaint(html: string, { filename }: { filename: string }): string {
  // Only the module's page; other pages of the build (the conformance kit) stay as they are.
  if (basename(filename) !== 'index.html') return html;
  const edits: readonly (readonly [from: string, to: string])[] = [
    ['<script type="module" crossorigin', '<script type="module" fetchpriority="low" crossorigin'],
    [
      '</title>',
      `</title>\n    <style id="${DESIGN_TOKENS_STYLE_ID}">\n${designTokensCss()}\n    </style>`,
    ],
    ['<div id="root"></div>', `<div id="root">${HOME_FIRST_PAINT}</div>`],
  ];
  return edits.reduce((page, [from, to]) => {
    // A page that no longer has the mark would ship without its first paint, unnoticed.
    if (!page.includes(from)) throw new Error(`index.html lacks ${from}`);
    return page.replace(from, () => to);
  }, html);
}
