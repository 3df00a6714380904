/*
 * Drives the real state and screen against an in-memory host, from the first render through the
 * automatic run, the copy and a manual run. One case passes and one fails, so both verdicts and
 * the summary are covered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Channel } from '../platform/bridge';
import { installMemoryHost } from '../platform/bridge/testing/memory_host';
import { fail, passed, type ConformanceCase, type ManualCase } from './conformance_case';
import { ConformanceKitState, REPORT_METHOD } from './conformance_kit_state';
import { ConformanceScreen } from './conformance_screen';
import { TrafficProbe } from './traffic_probe';

afterEach(cleanup);

const CASES: ConformanceCase[] = [
  {
    id: 'prefs.absent',
    rule: '§4 velmora/prefs',
    name: { ko: '저장 안 된 키는 값 없음', en: 'absent key reads as absent' },
    expected: 'no value',
    // Makes no call to the host, so the reply check has nothing to object to and the verdict
    // stands.
    run: async () => passed('no value'),
  },
  {
    id: 'tracking.accepted',
    rule: '§4 velmora/tracking',
    name: { ko: '분석 이벤트 접수', en: 'analytics accepted' },
    expected: 'no value',
    // The text must reach the screen unchanged, without an error name in front.
    run: async () => fail('screen/X: expected no value, got notImplemented'),
  },
];

const MANUAL: ManualCase[] = [
  {
    id: 'manual.permission',
    rule: '§4 velmora/userinfo',
    name: { ko: '위치 권한 요청', en: 'location permission request' },
    todo: { ko: '‘실행’을 누르세요.', en: 'Press Run.' },
    see: { ko: '결과가 보입니다.', en: 'The result shows.' },
    run: async () => 'passed: decoded',
  },
];

it('shows each case with its state, the summary line, the manual checks and the copy', async () => {
  const probe = new TrafficProbe();
  const host = installMemoryHost((transport) => probe.wrap(transport));
  // Answers the report call; without a reply the delivery line could not read "delivered".
  host.reply(Channel.method, REPORT_METHOD, null);
  const copied: string[] = [];
  const state = new ConformanceKitState(
    { probe, webHost: 'http://web.test' },
    CASES,
    MANUAL,
    1000,
    async (text) => {
      // Stands in for the clipboard and keeps the text for the assertion below.
      copied.push(text);
      return true;
    },
  );
  render(<ConformanceScreen state={state} />);
  // Nothing has run yet, so both cases are still waiting.
  expect(screen.getByRole('status').textContent).toBe('검사 중 · running 0/2');
  // A manual call made now would count as one of the running cases' calls.
  expect(screen.getByRole('button', { name: '실행 · Run' }).hasAttribute('disabled')).toBe(true);

  // Wrapped in act so that the updates made during the run are rendered before the next
  // assertions.
  await act(() => state.runAll());
  expect(screen.getByRole('button', { name: '실행 · Run' }).hasAttribute('disabled')).toBe(false);

  expect(screen.getByRole('status').textContent).toBe('1 passed, 1 failed');
  // Looks inside this case's own list item, so text from another row cannot satisfy the checks.
  const failedRow = screen.getByText('분석 이벤트 접수').closest('li') as HTMLElement;
  expect(within(failedRow).getByText('실패 · failed')).toBeTruthy();
  expect(
    within(failedRow).getByText('screen/X: expected no value, got notImplemented'),
  ).toBeTruthy();
  // A pattern, because the same paragraph also holds the time limit.
  expect(screen.getByText(/sent to host: delivered/)).toBeTruthy();

  // The async act lets the copy's promise settle before the note is checked.
  await act(async () =>
    fireEvent.click(screen.getByRole('button', { name: 'JSON 복사 · Copy JSON' })),
  );
  expect(JSON.parse(copied[0] ?? '')).toMatchObject({ summary: '1 passed, 1 failed' });
  expect(screen.getByText('복사했어요 · copied')).toBeTruthy();

  await act(async () => fireEvent.click(screen.getByRole('button', { name: '실행 · Run' })));
  expect(screen.getByText('passed: decoded')).toBeTruthy();
});
