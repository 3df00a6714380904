/*
 * Opens the badge list through the real route functions and navigator, with a memory host
 * answering the API calls. `showList` renders the navigator, opens the page and lets the answer
 * arrive; the tests then compare the drawn text with the requests and tracking the host recorded.
 * The navigator is shared by all tests, so each one has to leave it empty.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { parseJsonObject } from '../../../../common/json/json_text';
import { Channel } from '../../../../platform/bridge';
import { hostError, type MemoryHost } from '../../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../../platform/navigation';
import { openBadgeList } from '../../routes/check_in_routes';
import { openMission } from '../../routes/open_mission';
import { CheckInMission } from '../../domain/datas/check_in_mission';
import {
  ROVAN,
  ROVAN_ID,
  apiRequests,
  installHomeHost,
  missionJson,
  pageJson,
  settle,
  trackingLog,
} from '../../testing/check_in_home_test_host';
// Loaded ahead, so that the page opens at once however busy the machine is.
import './check_in_badge_list_screen';
import './check_in_badge_list_screen_state';

const HISTORIES = `get/api2/checkin/checkInMissionHistories?page=0&rovanId=${ROVAN_ID}`;
const rovan = VeRovan.fromJson(parseJsonObject(ROVAN));
let host: MemoryHost;

/**
 * The default mission applies only when the argument is left out; an explicit `null` stays `null`
 * and gives a badge without a mission.
 */
function badge(
  id: number,
  completedDateTime: string,
  mission: object | null = missionJson({ id }),
) {
  return { serverId: 500 + id, socialId: 'driver-1', rovanId: 1, completedDateTime, mission };
}

// Recorded calls are cleared after the install, so the exact request and tracking lists below
// start from nothing.
beforeEach(() => {
  host = installHomeHost();
  host.clearCalls();
  host.reply(
    Channel.api,
    HISTORIES,
    pageJson([badge(11, '2024-05-07T10:00:00'), badge(12, '2024-12-01T09:00:00', null)]),
  );
});

// Popped routes can remain in `leaving`, so they are finished one by one; otherwise a page could
// show up in the next test's view.
afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * The opening is not awaited: its promise settles when the page has left the stack, which would
 * block the test while the list is open.
 */
async function showList(open: () => unknown) {
  render(<NavigatorView navigator={appNavigator} home={null} />);
  void open();
  await screen.findByRole('heading', { name: '받은 뱃지', level: 1 }, { timeout: 5000 });
  await act(() => settle());
}

const headline = () => screen.queryByRole('heading', { level: 2 })?.textContent ?? null;

describe('badge list', () => {
  it('asks page 0 once and lists each badge with its received line', async () => {
    await showList(() => openBadgeList({ rovan }));
    expect(trackingLog(host)).toEqual(['screen/CheckInBadgeList']);
    expect(apiRequests(host)).toEqual([HISTORIES]);
    // The headline's two spans have no space between them, so `textContent` joins the lines
    // directly.
    expect(headline()).toBe('내가 받은체크인 뱃지는 2개');
    expect(screen.getAllByRole('listitem').map((tile) => tile.textContent)).toEqual([
      '커피 애호가 112024년 5월 7일에 받았어요',
      // Without its mission a badge has no picture and no name.
      '2024년 12월 1일에 받았어요',
    ]);
  });

  // After a failure the histories stay undefined, which must not look like an empty list with its
  // invitation.
  it('shows nothing under the bar when the badges fail to arrive', async () => {
    host.reply(Channel.api, HISTORIES, hostError('500', 'down'));
    await showList(() => openBadgeList({ rovan }));
    expect(headline()).toBeNull();
    expect(screen.queryByRole('button', { name: '체크인 하기' })).toBeNull();
  });

  it('asks nothing without a car and invites the driver to check in', async () => {
    await showList(() => openBadgeList({ rovan: undefined }));
    expect(apiRequests(host)).toEqual([]);
    expect(headline()).toBe('내가 받은체크인 뱃지는 0개');
    expect(screen.getByText(/매주 달라지는 미션 장소를 체크인하면/)).toBeTruthy();
  });

  it.each([
    ['the home’s badge row', true],
    ['a completed mission card', false],
  ])('"체크인 하기" from %s closes the list, then runs the follow-up', async (_, fromRow) => {
    host.reply(Channel.api, HISTORIES, pageJson([]));
    const onCheckInPressed = vi.fn(() => {
      // The list is gone by the time the follow-up runs.
      expect(appNavigator.routes).toEqual([]);
    });
    const mission = CheckInMission.fromJson(
      parseJsonObject(JSON.stringify(missionJson({ completed: true }))),
    );
    // `openMission` passes only the car on to the badge list, so its `onCheckIn` is never called
    // from there; the badge row hands over a follow-up, which runs once.
    await showList(() =>
      fromRow
        ? openBadgeList({ rovan, onCheckInPressed })
        : openMission(mission, { rovan, user: undefined, onCheckIn: onCheckInPressed }),
    );
    expect(apiRequests(host)).toEqual([HISTORIES]);
    fireEvent.click(screen.getByRole('button', { name: '체크인 하기' }));
    expect(appNavigator.routes).toEqual([]);
    expect(onCheckInPressed).toHaveBeenCalledTimes(fromRow ? 1 : 0);
  });
});
