import { expect, test } from '../fixtures/webkit_test';

// The conformance kit in the engine of iOS hosts: every automatic case passes against the dev
// host, and the report reaches it.
test('the conformance kit passes every automatic case against the dev host', async ({
  devHost,
  webkit,
}) => {
  await webkit.driver.get(`${devHost.origins.host}/?fresh&bare&page=conformance`);
  await devHost.waitUntil(
    async () => (await devHost.calls()).some((call) => call.method === 'conformanceReport'),
    'the kit never handed over its report',
  );
  const status = 'return document.querySelector(\'[role="status"]\').textContent';
  await devHost.waitUntil(
    async () => (await devHost.evaluate<string>(status)).includes(' passed, '),
    'the kit never showed its summary',
  );
  const summary = await devHost.evaluate<string>(status);
  const cases = await devHost.evaluate<number>(
    'return document.querySelectorAll("ol > li[data-case]").length',
  );
  expect(summary).toBe(`${cases} passed, 0 failed`);
  expect(await devHost.scriptErrors()).toEqual([]);
});
