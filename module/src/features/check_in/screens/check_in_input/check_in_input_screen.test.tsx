/*
 * Drives the write sheet through the real navigator, with an in-memory host in place of the native
 * app, and checks the screen, the API calls and the tracking log. A test renders the navigator
 * once with openSheet; later sheets in the same test go through showSheet, over the same tree. The
 * host's reply is set before the press that needs it. Drafts live in a fake IndexedDB that is new
 * for each test, so a draft is found again only by a later sheet of the same test. The clock
 * stands at 20 May 2024, which the expected dates rely on.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeRovan } from '../../../../common/domain/datas/ve_rovan';
import { VeUser } from '../../../../common/domain/datas/ve_user';
import { parseJsonObject } from '../../../../common/json/json_text';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../../../../config/app_config';
import { Channel, NotImplementedError } from '../../../../platform/bridge';
import {
  neverAnswer,
  notImplemented,
  type MemoryHost,
} from '../../../../platform/bridge/testing/memory_host';
import { appNavigator, NavigatorView } from '../../../../platform/navigation';
import { leavingRoutesGone } from '../../../../platform/navigation/testing/leaving_routes';
import { ToastOverlay } from '../../../../platform/toast';
import { CheckIn } from '../../domain/datas/check_in';
import { CheckInCategory } from '../../domain/datas/check_in_category';
import { CheckInPlace } from '../../domain/datas/check_in_place';
import {
  checkInJson,
  installHomeHost,
  ROVAN,
  ROVAN_ID,
  settle,
  trackingLog,
  USER,
} from '../../testing/check_in_home_test_host';
import { showCheckInInputSheet } from './check_in_input_sheet';
import type { CheckInInputScreenInputs } from './check_in_input_state';

/**
 * The host's replies and its log of calls are matched by these names; the 5 in the PUT path is the
 * server id of the record under edit.
 */
const POST = 'post/api2/checkin/checkIn';
const PUT = 'put/api2/checkin/checkIn/5';
const SERVICE_ERROR =
  '{"status":400,"error":"Bad Request","message":"하루에 한 번만 체크인할 수 있어요"}';
/**
 * What the log holds once a sheet is open. Tests compare the whole log, so they put these lines
 * first.
 */
const SHOWN = [
  'event/CheckIn/Input_Item_Show/날짜 변경 date',
  'event/CheckIn/Input_Item_Show/닫기 cancel',
  'event/CheckIn/Input_Item_Show/체크인 완료 input',
];
/**
 * The place as it must appear inside a request body. Bodies are compared as text, so the order of
 * the keys and the explicit nulls count.
 */
const PLACE_JSON =
  '{"placeName":"스타벅스 판교점","address":"경기 성남시 분당구 판교역로 166","phone":null,' +
  '"latitude":37.39,"longitude":127.11,"category":"CAFE","externalId":null,"serverId":45,' +
  '"version":null,"distance":null,"latestCheckInContent":null,"latestCheckInRovanName":null,' +
  '"latestCheckInDatetime":null,"countCheckIn":null,"countWannaGo":null}';

/**
 * The record is dated 1 May, before the fixed clock, so a test can tell the record's own date from
 * today's.
 */
const record = CheckIn.fromJson(
  parseJsonObject(JSON.stringify(checkInJson(5, '2024-05-01T00:00:00'))),
);
const place = record.checkInPlace;
const rovan = VeRovan.fromJson(parseJsonObject(ROVAN));
const user = VeUser.fromJson(parseJsonObject(USER));

let host: MemoryHost;
const onComplete = vi.fn();

// Runs before each test, so that calls, drafts, clock and settings left by the one before have no
// effect on it.
beforeEach(() => {
  vi.clearAllMocks();
  // An implementation one test gave it must not run in the next.
  onComplete.mockReset();
  // A fresh device: no draft kept by another test.
  globalThis.indexedDB = new IDBFactory();
  // Only Date is faked. Timers stay real, so the waits in these tests and delayed saves still run
  // by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. The time of 15:30 makes it visible that a visit date is sent
  // as midnight.
  vi.setSystemTime(new Date(2024, 4, 20, 15, 30));
  host = installHomeHost();
  setAppConfig(DEVELOPMENT_CONFIG);
});

// The navigator is one shared object that outlives the unmounted tree. Its open routes are popped
// and the leaving ones finished by hand, or the next test would start with them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Call it once per test: it mounts the navigator and the toasts, and a second call would mount
 * both again.
 */
async function openSheet(inputs: CheckInInputScreenInputs) {
  render(
    <>
      <NavigatorView navigator={appNavigator} home={<p>장소 검색</p>} />
      <ToastOverlay />
    </>,
  );
  return showSheet(inputs);
}

/** Opens the sheet over what is on screen and answers it once it is drawn. */
async function showSheet(inputs: CheckInInputScreenInputs) {
  // The inputs are spread last, so a test could pass its own onComplete. The result is not
  // awaited; settling afterwards lets pending work finish before the dialog is looked up.
  act(() => void showCheckInInputSheet({ onComplete, ...inputs }));
  await act(settle);
  return topDialog();
}

/**
 * A string must equal the button's whole text, so '20' finds the day and not '2024년 05월 20일 방문'; a
 * pattern may match a part. The first match in document order is clicked, so with several sheets
 * or dialogs open the caller passes the one it means.
 */
async function press(name: string | RegExp, within: HTMLElement = document.body) {
  await act(async () => {
    fireEvent.click(
      [...within.querySelectorAll('button')].find((button) =>
        typeof name === 'string' ? button.textContent === name : name.test(button.textContent),
      ) ?? fail(`no button ${String(name)}`),
    );
    // Settling inside the same act lets the state changes that follow the click reach the screen
    // before the test goes on.
    await settle();
  });
}

/**
 * The return type never lets it stand to the right of ??, so the expression keeps its type without
 * undefined and a missing element stops the test with a clear message.
 */
function fail(message: string): never {
  throw new Error(message);
}

function navButton(picker: HTMLElement, name: string): HTMLElement {
  return within(picker).getByRole('button', { name });
}

function dayButton(picker: HTMLElement, name: RegExp): HTMLButtonElement {
  return within(picker).getByRole<HTMLButtonElement>('button', { name });
}

function noteField(): HTMLTextAreaElement {
  return screen.getByRole('textbox', { name: '체크인 메모' });
}

/**
 * Replaces the whole note in one input event; it does not append. Two calls in a row leave the
 * second text only.
 */
function type(text: string) {
  fireEvent.input(noteField(), { target: { value: text } });
}

function apiCalls() {
  return host.sent(Channel.api);
}

/**
 * Takes the last dialog in document order as the one on top, which is how a popup over the sheet
 * is reached.
 */
function topDialog(): HTMLElement {
  return screen.getAllByRole('dialog').at(-1) ?? fail('no dialog');
}

describe('write sheet, new check-in', () => {
  it('shows the place, the visit date, the note hint and the buttons', async () => {
    const sheet = await openSheet({ rovan, user, checkInPlace: place });
    expect(within(sheet).getByRole('heading').textContent).toBe('스타벅스 판교점');
    expect(within(sheet).getByRole('button', { name: /방문 날짜/ }).textContent).toBe(
      '2024년 05월 20일 방문',
    );
    expect(noteField().placeholder).toBe(
      '운전자들이 알면 좋은 정보를 남겨주세요!\nex) 주차가 편해요, 주말에는 만석이에요',
    );
    expect(noteField().value).toBe('');
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe(
      CheckInCategory.getCircleImageUrl('CAFE'),
    );
    // The list is compared whole, so an added button or a changed order fails here too.
    expect([...sheet.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      '2024년 05월 20일 방문',
      '이런 내용들은 노출되지 않아요',
      '닫기',
      '체크인 완료',
    ]);
    expect(trackingLog(host)).toEqual(SHOWN);
  });

  it('posts the check-in, then confirms it with a popup that only its button closes', async () => {
    await openSheet({ rovan, user, checkInPlace: place });
    host.reply(Channel.api, POST, '{"serverId":77}');
    type('주차가 편해요');
    await press('체크인 완료');
    // A new check-in has no server id yet, and its date is today at midnight although the clock
    // says 15:30.
    expect(apiCalls()).toEqual([
      [
        POST,
        `{"serverId":null,"missionId":null,"socialId":"driver-1","rovanId":${ROVAN_ID},` +
          `"rovanName":null,"datetime":"2024-05-20T00:00:00","content":"주차가 편해요",` +
          `"checkInPlace":${PLACE_JSON}}`,
      ],
    ]);
    // The order matters: the click and the try come before the answer, the done event and the
    // popup's screen after it.
    expect(trackingLog(host)).toEqual([
      ...SHOWN,
      'event/CheckIn/Input_Item_Click/체크인 완료 input',
      'event/CheckIn/Input_Try/CAFE',
      'event/CheckIn/Input_Done/CAFE',
      'screen/CheckInComplete',
    ]);
    const done = host.sent(Channel.tracking).find(([name]) => name.includes('Input_Done'));
    expect(done?.[1]).toBe('{"from":"","query":"","region":"","total":"7"}');

    const popup = topDialog();
    expect(popup.textContent).toContain('스타벅스 판교점체크인 완료!');
    expect(popup.textContent).toContain("내가 기록한 장소는\n‘나의 체크인' 에서 볼 수 있어요");
    // The sheet below may have a barrier as well, so the last one, the popup's, is tapped. The tap
    // must change nothing: the report waits for the button.
    const barriers = screen.getAllByTestId('dialog-barrier');
    await act(async () => {
      fireEvent.click(barriers.at(-1) ?? fail('no barrier'));
      await settle();
    });
    expect(onComplete).not.toHaveBeenCalled();
    await press('확인', topDialog());
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes).toEqual([]);
  });

  // An empty note passes the note rules, so the save goes through with nothing typed, and the
  // missing user and car become "" and 0 in the body.
  it('sends "" and 0 without a user and a car', async () => {
    await openSheet({ checkInPlace: place });
    host.reply(Channel.api, POST, '{"serverId":77}');
    await press('체크인 완료');
    const body = String(apiCalls()[0]?.[1]);
    expect(body).toContain('"socialId":"","rovanId":0,');
    expect(body).toContain('"content":"",');
  });

  // A service error carries its own message to the toast; a reply that cannot be parsed gets a
  // general text instead.
  it.each([
    ['the service’s message', SERVICE_ERROR, '하루에 한 번만 체크인할 수 있어요'],
    ['a reply that is not JSON', 'Bad Gateway', '저장하지 못했어요. 잠시 후 다시 시도해 주세요.'],
  ])('shows %s as a toast and keeps the form for another try', async (_, reply, toast) => {
    await openSheet({ rovan, user, checkInPlace: place });
    // This reply serves the first save only. The one set further down answers the second try.
    host.replyOnce(Channel.api, POST, reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type('주말에는 만석이에요');
    await press('체크인 완료');
    expect(screen.getByRole('status').textContent).toContain(toast);
    expect(noteField().value).toBe('주말에는 만석이에요');
    expect(trackingLog(host)).not.toContain('screen/CheckInComplete');
    host.reply(Channel.api, POST, '{"serverId":77}');
    await press('체크인 완료');
    // Two calls prove that a failed save frees the button again; were it still busy, the second
    // press would be ignored.
    expect(apiCalls()).toHaveLength(2);
    expect(trackingLog(host)).toContain('screen/CheckInComplete');
  });

  // The reply that never comes holds the save open for as long as the test needs, so the later
  // presses surely fall within it.
  it('ignores the button while its save is pending, and says the save is under way', async () => {
    await openSheet({ rovan, user, checkInPlace: place });
    host.reply(Channel.api, POST, neverAnswer);
    type('주차가 편해요');
    await press('체크인 완료');
    await press('체크인 완료');
    await press('체크인 완료');
    // Three presses give one call, and below one click in the log: an ignored press is not tracked
    // either.
    expect(apiCalls()).toHaveLength(1);
    const submit = screen.getByRole('button', { name: '체크인 완료' });
    expect(submit.getAttribute('aria-busy')).toBe('true');
    expect(trackingLog(host).filter((line) => line.includes('Input_Item_Click'))).toHaveLength(1);
    // Answers the waiting call by hand; only then may the busy mark go and the popup appear.
    await act(async () => {
      host.answer(Channel.api, POST, '{"serverId":77}');
      await settle();
    });
    expect(submit.getAttribute('aria-busy')).toBe('false');
    expect(topDialog().textContent).toContain('체크인 완료!');
  });

  it('refuses a note in a dialog that only its button closes, and sends nothing', async () => {
    await openSheet({ rovan, user, checkInPlace: place });
    type('ㅋㅋㅋ');
    await press('체크인 완료');
    const dialog = topDialog();
    // textContent joins the title, the text and the button's label without gaps, which is why the
    // sentences run together here.
    expect(dialog.textContent).toBe(
      '모음, 자음, 숫자, 특수문자만\n연속해서 입력할 수 없어요다시 작성 후 완료해 주세요확인',
    );
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) ?? fail('no barrier'));
      await settle();
    });
    // Two dialogs are the sheet and the refusal above it, so the tap outside has closed neither.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    await press('확인', dialog);
    // A closed dialog stays in the document while it fades out, so counting before it is gone
    // would still give two.
    await act(leavingRoutesGone);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(noteField().value).toBe('ㅋㅋㅋ');
    expect(apiCalls()).toEqual([]);
    // A refused note leaves no trace in the log: the check comes before the click is tracked.
    expect(trackingLog(host)).toEqual(SHOWN);
  });

  it('closes with "닫기" without saving or reporting', async () => {
    await openSheet({ rovan, user, checkInPlace: place });
    type('주차가 편해요');
    await press('닫기');
    expect(appNavigator.routes).toEqual([]);
    expect(apiCalls()).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
    expect(trackingLog(host)).toEqual([...SHOWN, 'event/CheckIn/Input_Item_Click/닫기 cancel']);
  });

  // A dispatched pointerdown does not move the focus by itself, so the focus can leave the note
  // only through the sheet's own handling.
  it('puts the keyboard away on a tap outside the note, not on one inside it', async () => {
    const sheet = await openSheet({ rovan, user, checkInPlace: place });
    noteField().focus();
    fireEvent.pointerDown(noteField());
    expect(document.activeElement).toBe(noteField());
    fireEvent.pointerDown(within(sheet).getByRole('heading'));
    expect(document.activeElement).not.toBe(noteField());
  });

  // With neither a place nor a record there is nothing to save; the press is ignored and the sheet
  // stays open.
  it('sends nothing without a place or a record', async () => {
    await openSheet({ rovan, user });
    await press('체크인 완료');
    expect(apiCalls()).toEqual([]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  // The second case shows the encoding: a space becomes %20 and each Hangul syllable its three
  // UTF-8 bytes, while the colon and the slashes stay as they are.
  it.each([
    ['the service’s own address', DEVELOPMENT_CONFIG.webHost, 'http://127.0.0.1:8787'],
    [
      'an address to encode',
      'https://예시.kr/웹 뷰',
      'https://%EC%98%88%EC%8B%9C.kr/%EC%9B%B9%20%EB%B7%B0',
    ],
  ])('opens the point guide through the host, from %s', async (_, webHost, encoded) => {
    // Replaces the web host alone and keeps the other settings. It comes before the sheet opens,
    // and the setup of the next test puts the whole configuration back.
    setAppConfig({ ...DEVELOPMENT_CONFIG, webHost });
    await openSheet({ rovan, user, checkInPlace: place });
    await press('이런 내용들은 노출되지 않아요');
    expect(host.sent(Channel.method).at(-1)).toEqual([
      `velmoraapp:///open/web?link=${encoded}/agree/kestro_checkin_point_guide.html`,
      '',
    ]);
  });

  it('keeps the sheet and logs the point guide a host without web pages cannot open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The pattern catches the app's own link scheme, so opening a web page is what this host
    // refuses.
    host.reply(Channel.method, /^velmoraapp:/, notImplemented);
    await openSheet({ rovan, user, checkInPlace: place });
    await press('이런 내용들은 노출되지 않아요');
    expect(warn).toHaveBeenCalledWith('web page not opened', expect.any(NotImplementedError));
    expect(screen.getByRole('button', { name: '체크인 완료' })).toBeTruthy();
    warn.mockRestore();
  });
});

describe('write sheet, edit', () => {
  it('puts the record with its own place and date, closes, then reports', async () => {
    const sheet = await openSheet({ rovan, user, checkInPlace: place, checkIn: record });
    expect(noteField().value).toBe('주차가 편해요');
    expect(within(sheet).getByRole('button', { name: /방문 날짜/ }).textContent).toBe(
      '2024년 05월 01일 방문',
    );
    host.reply(Channel.api, PUT, '{"serverId":5}');
    // The check runs inside the callback, at the moment of the report. Looking at the routes
    // afterwards could not tell whether the sheet closed before or after it.
    onComplete.mockImplementation(() => expect(appNavigator.routes).toEqual([]));
    await press('수정');
    expect(apiCalls()).toEqual([
      [
        PUT,
        `{"serverId":5,"missionId":null,"socialId":"driver-1","rovanId":${ROVAN_ID},` +
          `"rovanName":null,"datetime":"2024-05-01T00:00:00","content":"주차가 편해요",` +
          `"checkInPlace":${PLACE_JSON}}`,
      ],
    ]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // An edit tracks its click under the same name as a new check-in although the button reads
    // '수정', and it logs neither the done event nor the popup's screen.
    expect(trackingLog(host)).toEqual([
      ...SHOWN,
      'event/CheckIn/Input_Item_Click/체크인 완료 input',
      'event/CheckIn/Input_Try/CAFE',
    ]);
  });

  // The typed text must survive, not the record's old note, so that the user can try again from
  // where they were.
  it('keeps the sheet and does not report when the update fails', async () => {
    await openSheet({ rovan, user, checkInPlace: place, checkIn: record });
    host.reply(Channel.api, PUT, SERVICE_ERROR);
    type('주말엔 붐벼요');
    await press('수정');
    expect(screen.getByRole('status').textContent).toContain('하루에 한 번만 체크인할 수 있어요');
    expect(noteField().value).toBe('주말엔 붐벼요');
    expect(onComplete).not.toHaveBeenCalled();
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('visit date', () => {
  // The calendar is a chunk of its own; load it once so a test does not wait on the first load.
  beforeAll(() => import('./check_in_visit_date_picker'), 60_000);

  it('is picked in a Korean calendar from 2000 to today; cancelling keeps it', async () => {
    const sheet = await openSheet({ rovan, user, checkInPlace: place, checkIn: record });
    const dateButton = within(sheet).getByRole('button', { name: /방문 날짜/ });
    await press(/방문$/, sheet);
    const picker = await screen.findByRole('dialog', { name: '방문 날짜 선택' });
    const weekdays = [...picker.querySelectorAll('.rdp-weekday')].map((cell) => cell.textContent);
    expect(weekdays).toEqual(['일', '월', '화', '수', '목', '금', '토']);
    // The leading ^ is needed: without it '1, 2024년 5월' would also fit the 11th, the 21st and the
    // 31st.
    expect(
      within(picker).getByRole('button', { name: /^1, 2024년 5월 수요일.*선택됨/ }),
    ).toBeTruthy();
    await press('취소', picker);
    expect(dateButton.textContent).toBe('2024년 05월 01일 방문');
    // The cancelled calendar fades out first; until then there would be two.
    await act(leavingRoutesGone);

    await press(/방문$/, sheet);
    const again = await screen.findByRole('dialog', { name: '방문 날짜 선택' });
    // Today's month is the last one, and no day after today can be chosen.
    expect(navButton(again, '다음 달로 이동').getAttribute('aria-disabled')).toBe('true');
    expect(dayButton(again, /^20, 2024년 5월/).disabled).toBe(false);
    expect(dayButton(again, /^21, 2024년 5월/).disabled).toBe(true);
    await press('20', again);
    await press('확인', again);
    expect(dateButton.textContent).toBe('2024년 05월 20일 방문');
    // Both taps on the date are tracked, but the shown lines come a second time once only, for the
    // calendar that was confirmed and not for the cancelled one.
    expect(trackingLog(host)).toEqual([
      ...SHOWN,
      'event/CheckIn/Input_Item_Click/날짜 변경 date',
      'event/CheckIn/Input_Item_Click/날짜 변경 date',
      ...SHOWN,
    ]);

    host.reply(Channel.api, PUT, '{"serverId":5}');
    await press('수정');
    expect(String(apiCalls()[0]?.[1])).toContain('"datetime":"2024-05-20T00:00:00"');
  });

  it('opens one calendar however often the date is tapped', async () => {
    const sheet = await openSheet({ rovan, user, checkInPlace: place });
    const dateButton = within(sheet).getByRole('button', { name: /방문 날짜/ });
    // Both clicks fall in one act, before the first can have drawn its calendar, as with a quick
    // double tap.
    act(() => {
      fireEvent.click(dateButton);
      fireEvent.click(dateButton);
    });
    await screen.findByRole('dialog', { name: '방문 날짜 선택' });
    // Gives a second calendar time to appear; without it the count could be one merely because the
    // other is late.
    await act(settle);
    expect(screen.getAllByRole('dialog', { name: '방문 날짜 선택' })).toHaveLength(1);
  });

  // 21 May is one day past the fixed clock, so the record's date lies outside the range that can
  // be chosen. The calendar selects nothing, and its button stays off until a day is picked.
  it('opens on today for a record dated after today, with no day chosen yet', async () => {
    const later = CheckIn.fromJson(
      parseJsonObject(JSON.stringify(checkInJson(5, '2024-05-21T00:00:00'))),
    );
    const sheet = await openSheet({ rovan, user, checkInPlace: place, checkIn: later });
    await press(/방문$/, sheet);
    const picker = await screen.findByRole('dialog', { name: '방문 날짜 선택' });
    expect(dayButton(picker, /^20, 2024년 5월.*오늘/).disabled).toBe(false);
    expect(within(picker).queryByRole('button', { name: /선택됨/ })).toBeNull();
    expect(within(picker).getByRole<HTMLButtonElement>('button', { name: '확인' }).disabled).toBe(
      true,
    );
  });

  // The calendar opens on the record's month, January 2000, which is the first one, so there is no
  // way further back.
  it('does not go before 1 January 2000', async () => {
    const old = CheckIn.fromJson(
      parseJsonObject(JSON.stringify(checkInJson(5, '2000-01-03T00:00:00'))),
    );
    const sheet = await openSheet({ rovan, user, checkInPlace: place, checkIn: old });
    await press(/방문$/, sheet);
    const picker = await screen.findByRole('dialog', { name: '방문 날짜 선택' });
    expect(navButton(picker, '이전 달로 이동').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('kept drafts', () => {
  // Loads the calendar once before these tests too, with a long limit for the first load.
  beforeAll(() => import('./check_in_visit_date_picker'), 60_000);

  // The two inputs share the user and the place and differ only in the record, which is enough to
  // give them separate drafts.
  const newCheckIn = { rovan, user, checkInPlace: place };
  const edit = { rovan, user, checkInPlace: place, checkIn: record };

  function topSheet(): HTMLElement {
    // Calendars and popups are dialogs as well, so the sheet is found by its name, the last one
    // being on top.
    return (
      screen.getAllByRole('dialog', { name: /^체크인 (작성|수정)$/ }).at(-1) ?? fail('no sheet')
    );
  }

  function noteIn(sheet: HTMLElement): string {
    return within(sheet).getByRole<HTMLTextAreaElement>('textbox', { name: '체크인 메모' }).value;
  }

  function dateIn(sheet: HTMLElement): string {
    return within(sheet).getByRole('button', { name: /방문 날짜/ }).textContent;
  }

  async function pickDay(sheet: HTMLElement, day: string) {
    await press(/방문$/, sheet);
    const picker = await screen.findByRole('dialog', { name: '방문 날짜 선택' });
    await press(day, picker);
    await press('확인', picker);
  }

  /** Leaves the sheet some way and lets its slide-out end. */
  async function leave(way: () => void) {
    // Finishes the slide-out by hand in place of waiting for it. The last check makes sure the
    // sheet really went, so a test cannot pass with it still open. With an empty function it only
    // ends the slide-out of a sheet that has already closed.
    await act(async () => {
      way();
      await settle();
    });
    for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
    await act(settle);
    expect(appNavigator.routes).toEqual([]);
  }

  const systemBack = () => appNavigator.handleBack();
  // The sheet's own barrier: a calendar closed a moment ago may still be sliding out above it.
  const outsideTap = () => {
    // Goes from the sheet up to its own layer and taps the barrier there, so that the barrier of
    // another layer is not hit.
    const sheetLayer = topSheet().closest('.nav-layer') ?? fail('no sheet layer');
    fireEvent.click(sheetLayer.querySelector('.nav-barrier') ?? fail('no barrier'));
  };

  // Three ways out that are not the sheet's own buttons; each must keep the draft and send
  // nothing.
  it.each([
    ['a tap outside', outsideTap],
    ['the system back', systemBack],
    ['the pages cleared', () => appNavigator.popToHome()],
  ])('gives back the note and the date of a sheet closed by %s', async (_, way) => {
    const sheet = await openSheet(newCheckIn);
    await pickDay(sheet, '10');
    type('주차가 편해요');
    await leave(way);
    const again = await showSheet(newCheckIn);
    expect(noteIn(again)).toBe('주차가 편해요');
    expect(dateIn(again)).toBe('2024년 05월 10일 방문');
    expect(apiCalls()).toEqual([]);
  });

  // The key joins the user, the kind and the id: ["driver-1","place","45"] for the new check-in
  // and ["driver-1","checkIn","5"] for the edit. Changing the place's id to 46 or the user to
  // driver-2 gives a key with no draft, so the note is empty.
  it('keeps one draft per place or record, for its user', async () => {
    const otherPlace = CheckInPlace.fromJson(
      parseJsonObject(PLACE_JSON.replace('"serverId":45', '"serverId":46')),
    );
    const otherUser = VeUser.fromJson(parseJsonObject(USER.replace('driver-1', 'driver-2')));
    await openSheet(newCheckIn);
    type('첫 메모');
    type('주말엔 붐벼요');
    await leave(systemBack);
    await showSheet(edit);
    type('수정하던 메모');
    await leave(systemBack);

    // Read after the edit's draft was written, so it shows that the second draft did not replace
    // the first, and that the later of the two typed texts was kept.
    expect(noteIn(await showSheet(newCheckIn))).toBe('주말엔 붐벼요');
    await leave(systemBack);
    expect(noteIn(await showSheet(edit))).toBe('수정하던 메모');
    await leave(systemBack);
    expect(noteIn(await showSheet({ ...newCheckIn, checkInPlace: otherPlace }))).toBe('');
    await leave(systemBack);
    expect(noteIn(await showSheet({ ...newCheckIn, user: otherUser }))).toBe('');
  });

  it('drops the draft on "닫기", which loses the text', async () => {
    await openSheet(newCheckIn);
    type('주차가 편해요');
    await leave(systemBack);
    const again = await showSheet(newCheckIn);
    // Proves that a draft was there to lose; otherwise the empty note at the end would show
    // nothing.
    expect(noteIn(again)).toBe('주차가 편해요');
    await press('닫기', again);
    await leave(() => undefined);
    const fresh = await showSheet(newCheckIn);
    expect(noteIn(fresh)).toBe('');
    expect(dateIn(fresh)).toBe('2024년 05월 20일 방문');
  });

  it('drops the draft of a new check-in once it is saved', async () => {
    const sheet = await openSheet(newCheckIn);
    await pickDay(sheet, '10');
    type('주차가 편해요');
    await leave(systemBack);
    host.reply(Channel.api, POST, '{"serverId":77}');
    // The saved form is the one filled from the draft, so the body below must carry the draft's 10
    // May and not today.
    await press('체크인 완료', await showSheet(newCheckIn));
    expect(String(apiCalls()[0]?.[1])).toContain(
      '"datetime":"2024-05-10T00:00:00","content":"주차가 편해요"',
    );
    // A new check-in ends in a popup, which has to be confirmed before the routes can be empty.
    await press('확인', topDialog());
    await leave(() => undefined);
    expect(noteIn(await showSheet(newCheckIn))).toBe('');
  });

  it('drops the draft of an edit once it is saved, and opens on the record again', async () => {
    await openSheet(edit);
    type('주말엔 붐벼요');
    await leave(outsideTap);
    host.reply(Channel.api, PUT, '{"serverId":5}');
    await press('수정', await showSheet(edit));
    await leave(() => undefined);
    // The test passes the same record object again, so the sheet shows that record's note; the
    // edited text would mean the draft had stayed.
    expect(noteIn(await showSheet(edit))).toBe('주차가 편해요');
  });

  it('keeps a note whose save failed at once, before the sheet goes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSheet(newCheckIn);
    host.reply(Channel.api, POST, SERVICE_ERROR);
    type('주말에는 만석이에요');
    await press('체크인 완료');
    // The first sheet is still open at this point, so what the second one shows can come only from
    // storage.
    expect(screen.getByRole('status').textContent).toContain('하루에 한 번만 체크인할 수 있어요');
    // The WebView may be killed now: a sheet opened afresh finds the note.
    expect(noteIn(await showSheet(newCheckIn))).toBe('주말에는 만석이에요');
  });

  it('keeps the note half a second after typing, and at once when the page is hidden', async () => {
    const sheet = await openSheet(newCheckIn);
    type('주차가');
    // The wait is in real time and longer than the half second, and the sheet stays open, so
    // closing it cannot be what saved the note.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(noteIn(await showSheet(newCheckIn))).toBe('주차가');
    // Two sheets are open now, and a search of the whole screen would find two notes and throw.
    // The text goes to the first sheet by name.
    fireEvent.input(within(sheet).getByRole('textbox'), { target: { value: '주차가 편해요' } });
    await act(async () => {
      // No wait follows this event as it did above, so the new text is found only if hiding the
      // page saves it without the delay.
      window.dispatchEvent(new Event('pagehide'));
      await settle();
    });
    expect(noteIn(await showSheet(newCheckIn))).toBe('주차가 편해요');
  });

  // Covers both starting points: the record's own note for an edit and the empty note for a new
  // check-in. A draft equal to what the sheet would show anyway is not worth keeping.
  it('drops the draft when the note is back as the sheet opened', async () => {
    await openSheet(edit);
    type('주말엔 붐벼요');
    await leave(systemBack);
    await showSheet(edit);
    type('주차가 편해요');
    await leave(systemBack);
    await showSheet(newCheckIn);
    type('');
    await leave(systemBack);
    expect(noteIn(await showSheet(edit))).toBe('주차가 편해요');
    await leave(systemBack);
    expect(noteIn(await showSheet(newCheckIn))).toBe('');
  });

  // Drafts live for 7 days: one kept on 20 May is given back on the 26th and no longer on the
  // 28th.
  it.each([
    ['6 days', 6, '주차가 편해요'],
    ['8 days', 8, ''],
  ])('gives back a draft kept %s ago only within 7 days', async (_, days, note) => {
    await openSheet(newCheckIn);
    type('주차가 편해요');
    await leave(systemBack);
    // Moves the date alone, so the draft ages without the test having to wait.
    vi.setSystemTime(new Date(2024, 4, 20 + days, 15, 30));
    expect(noteIn(await showSheet(newCheckIn))).toBe(note);
  });

  it('works as before, keeping nothing, where the WebView has no IndexedDB', async () => {
    // Takes away the database that the setup has just installed, so reading and writing drafts
    // both fail. The sheet must still open, with an empty note, and save as usual.
    vi.stubGlobal('indexedDB', undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openSheet(newCheckIn);
    type('주차가 편해요');
    await leave(systemBack);
    const again = await showSheet(newCheckIn);
    expect(noteIn(again)).toBe('');
    host.reply(Channel.api, POST, '{"serverId":77}');
    type('주차가 편해요');
    await press('체크인 완료', again);
    expect(topDialog().textContent).toContain('체크인 완료!');
    // Puts the global back, since the stub would otherwise outlast this test.
    vi.unstubAllGlobals();
  });
});
