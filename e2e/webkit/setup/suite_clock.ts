import type { Plugin } from 'vite';

/**
 * The moment every run of the suite starts at: a Wednesday noon in Seoul. The service seeds
 * its dates from its clock and the module reckons weeks and "today" from the page's, so with
 * both set here the committed pictures keep showing the same days.
 */
const SUITE_START = Date.parse('2026-12-16T03:00:00Z');

/** How far the suite's clocks run ahead of (or behind) the machine's; they keep ticking. */
const shiftMs = SUITE_START - Date.now();

/** The service's clock. */
export const suiteNow = (): Date => new Date(Date.now() + shiftMs);

/** Runs before any other script of the page: `Date` reads the suite's clock. */
const PAGE_CLOCK = `
(() => {
  const SystemDate = Date;
  const shift = ${String(shiftMs)};
  class SuiteDate extends SystemDate {
    constructor(...parts) {
      if (parts.length === 0) super(SystemDate.now() + shift);
      else super(...parts);
    }
    static now() {
      return SystemDate.now() + shift;
    }
  }
  window.Date = SuiteDate;
})();
`;

export function suiteClock(): Plugin {
  return {
    name: 'webkit-suite-clock',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', children: PAGE_CLOCK, injectTo: 'head-prepend' }],
  };
}
