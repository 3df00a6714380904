import type { Plugin } from 'vite';

// The module is written against React's API and runs on preact/compat: the same components at
// a fraction of react-dom's size. Every import of React resolves to Preact, the module's
// sources and the libraries that import React alike (the testing library's renderer too).
const REACT_TO_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
];

/** For the module's build, its dev server and its tests alike. */
export function preactCompat(): Plugin {
  return {
    name: 'velmora-preact-compat',
    config: () => ({
      resolve: { alias: REACT_TO_PREACT, dedupe: ['preact'] },
      oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    }),
  };
}
