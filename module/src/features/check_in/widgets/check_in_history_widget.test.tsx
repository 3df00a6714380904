import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonObject } from '../../../common/json/json_text';
import { Channel } from '../../../platform/bridge';
import type { MemoryHost } from '../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../platform/navigation';
import { ToastOverlay } from '../../../platform/toast';
import { CheckIn } from '../domain/datas/check_in';
import {
  checkInJson,
  installHomeHost,
  settle,
  trackingLog,
} from '../testing/check_in_home_test_host';
import * as routes from '../routes/check_in_routes';
import { CheckInHistoryWidget } from './check_in_history_widget';

vi.mock('../routes/check_in_routes', () => ({ openCheckInEdit: vi.fn(() => Promise.resolve()) }));

let host: MemoryHost;
const onChanged = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  host = installHomeHost();
});

afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

function showCard(json: object = checkInJson(5, '2024-05-01T00:00:00')) {
  const checkIn = CheckIn.fromJson(parseJsonObject(JSON.stringify(json)));
  render(
    <>
      <NavigatorView
        navigator={appNavigator}
        home={
          <CheckInHistoryWidget
            rovan={undefined}
            user={undefined}
            checkIn={checkIn}
            showDate
            onChanged={onChanged}
          />
        }
      />
      <ToastOverlay />
    </>,
  );
  return checkIn;
}

async function choose(item: string) {
  fireEvent.click(screen.getByRole('button', { name: /더보기/ }));
  const entry = await screen.findByRole('menuitem', { name: item }, { timeout: 5000 });
  await act(async () => {
    fireEvent.click(entry);
    await settle();
  });
}

describe('record card', () => {
  it('shows the date, the place with its category and the shortened address, and the note', () => {
    showCard();
    expect(screen.getByRole('article').textContent).toBe(
      '2024년 5월 1일스타벅스 판교점경기 성남시 분당구 ・ 카페주차가 편해요',
    );
  });

  it.each([[null], ['']])('shows no bubble for the note %j', (content) => {
    showCard(checkInJson(5, '2024-05-01T00:00:00', '카페', content));
    expect(document.querySelector('.record-card__bubble')).toBeNull();
  });

  it('edits the record in the write screen and reports a saved edit', async () => {
    const checkIn = showCard();
    await choose('체크인 수정');
    expect(trackingLog(host)).toEqual(['screen/CheckInInput']);
    const [inputs] = vi.mocked(routes.openCheckInEdit).mock.calls[0] ?? [];
    expect(inputs?.checkIn).toBe(checkIn);
    expect(inputs?.checkInPlace).toBe(checkIn.checkInPlace);
    inputs?.onComplete();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the delete is cancelled', async () => {
    showCard();
    await choose('체크인 삭제');
    expect(screen.getByText('이 체크인을 삭제하시겠어요?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '취소' }));
      await settle();
    });
    expect(host.sent(Channel.api)).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', '{"serverId":5}', 1, null],
    [
      'a service error',
      '{"status":403,"error":"Forbidden","message":"삭제할 수 없어요"}',
      0,
      '삭제할 수 없어요',
    ],
    [
      'a reply that is not JSON',
      'Bad Gateway',
      0,
      '삭제하지 못했어요. 잠시 후 다시 시도해 주세요.',
    ],
  ])('deletes after confirming, with %s', async (_, reply, changes, toast) => {
    host.reply(Channel.api, 'delete/api2/checkin/checkIn/5', reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showCard();
    await choose('체크인 삭제');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '삭제' }));
      await settle();
    });
    expect(host.sent(Channel.api)).toEqual([['delete/api2/checkin/checkIn/5', '']]);
    expect(onChanged).toHaveBeenCalledTimes(changes);
    if (toast !== null) expect(screen.getByRole('status').textContent).toContain(toast);
  });
});
