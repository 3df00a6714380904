import type { Plugin } from 'vite';

/**
 * Runs before any other script of the page and keeps what the console would show as errors
 * (uncaught exceptions, rejected promises nobody handled, console.error, resources that failed
 * to load) in `window.__scriptErrors`. WebKit's WebDriver offers no console log, so the suite
 * reads them from there.
 */
const COLLECTOR = `
window.__scriptErrors = [];
const keep = (text) => window.__scriptErrors.push(String(text));
addEventListener('error', (event) => {
  const source = event.target && event.target !== window ? event.target.src || event.target.href : '';
  keep(source ? 'failed to load ' + source : event.message + ' at ' + event.filename + ':' + event.lineno);
}, true);
addEventListener('unhandledrejection', (event) => keep('unhandled rejection: ' + (event.reason && event.reason.stack || event.reason)));
const consoleError = console.error.bind(console);
console.error = (...parts) => { keep(parts.map(String).join(' ')); consoleError(...parts); };
`;

export function scriptErrorCollector(): Plugin {
  return {
    name: 'webkit-script-error-collector',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', children: COLLECTOR, injectTo: 'head-prepend' }],
  };
}
