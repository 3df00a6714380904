// The timeline with 1000 check-ins arriving in pages of 20 from an in-memory host that answers
// at once, and the same cards as static HTML (no React) for the baseline (`?static`).
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { VeRovan } from '../../module/src/common/domain/datas/ve_rovan';
import { parseJsonObject } from '../../module/src/common/json/json_text';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import { CheckIn } from '../../module/src/features/check_in/domain/datas/check_in';
import { CheckInHistoryScreen } from '../../module/src/features/check_in/screens/history/check_in_history_screen';
import { CheckInHistoryScreenState } from '../../module/src/features/check_in/screens/history/check_in_history_screen_state';
import {
  ROVAN,
  checkInJson,
  pageJson,
  statisticsJson,
} from '../../module/src/features/check_in/testing/check_in_home_test_host';
import { CheckInHistoryWidget } from '../../module/src/features/check_in/widgets/check_in_history_widget';
import { showDateFlags } from '../../module/src/features/check_in/widgets/check_in_history_texts';
import { Channel } from '../../module/src/platform/bridge';
import {
  installMemoryHost,
  neverAnswer,
} from '../../module/src/platform/bridge/testing/memory_host';
import {
  appNavigator,
  MaterialPageRoute,
  NavigatorView,
} from '../../module/src/platform/navigation';
import '../../module/src/app/my_app.css';

declare global {
  interface Window {
    /** Scrolls to the end of the list; resolves once the end is drawn and the next page asked. */
    reachEnd(): Promise<void>;
    /** The next page arrives; resolves once it is drawn. */
    appendPage(): Promise<void>;
    /** Scrolls from the top to the end, `step` px a frame; resolves with the frame intervals. */
    scrollFrames(step: number): Promise<number[]>;
    /** How many records the list holds (drawn or not). */
    cardCount(): number;
  }
}

const TOTAL = 1000;
const PAGE_SIZE = 20;
const NOTES = [
  '주차가 편해요',
  null,
  '라떼가 맛있고 창가 자리가 넓어서 오래 앉아 있기 좋아요. 주말엔 붐벼요.',
  '',
];

// Two visits a day, some with a note of one or two lines, some without.
const records = Array.from({ length: TOTAL }, (_, index) => {
  const day = new Date(Date.UTC(2026, 11, 1) - Math.floor(index / 2) * 86_400_000);
  return checkInJson(
    index + 1,
    `${day.toISOString().slice(0, 10)}T00:00:00`,
    `장소 ${index + 1}`,
    NOTES[index % NOTES.length] ?? null,
  );
});

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const drawn = async () => {
  await frame();
  await frame();
};

function scrollBox(): HTMLElement {
  const box = document.querySelector<HTMLElement>('.history__scroll');
  if (box === null) throw new Error('no list');
  return box;
}

window.scrollFrames = async (step) => {
  const box = scrollBox();
  box.scrollTop = 0;
  await drawn();
  const intervals: number[] = [];
  let last = await frame();
  while (box.scrollTop < box.scrollHeight - box.clientHeight - 1) {
    box.scrollTop += step;
    const now = await frame();
    intervals.push(now - last);
    last = now;
  }
  return intervals;
};

installDesignTokens();
const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
const params = new URLSearchParams(location.search);
const rovan = VeRovan.fromJson(parseJsonObject(ROVAN));

if (params.has('static')) {
  // The screen as drawn, written once as HTML; the cards go in without React.
  const checkIns = records.map((json) => CheckIn.fromJson(parseJsonObject(JSON.stringify(json))));
  const flags = showDateFlags(checkIns.map((checkIn) => checkIn.datetime));
  // React's server renderer adds image preload links; the page as drawn has none.
  const withoutPreloads = (html: string) => html.replace(/<link [^>]*>/g, '');
  const cards = checkIns.map((checkIn, index) =>
    withoutPreloads(
      renderToStaticMarkup(
        <CheckInHistoryWidget
          rovan={rovan}
          user={undefined}
          checkIn={checkIn}
          showDate={flags[index] ?? true}
          onChanged={() => undefined}
        />,
      ),
    ),
  );
  const state = new CheckInHistoryScreenState({
    rovan: undefined,
    user: undefined,
    onChanged: () => undefined,
    close: () => undefined,
  });
  root.innerHTML = `<div class="nav-root"><div class="nav-layer nav-layer--page">${withoutPreloads(
    renderToStaticMarkup(<CheckInHistoryScreen state={state} />),
  )}</div></div>`;
  const list = document.querySelector<HTMLElement>('.history__list');
  if (list === null) throw new Error('no list');
  // Static cards flow one under the other in the list box.
  list.style.cssText = 'display: flex; flex-direction: column; padding: 0 20px';
  let shown = TOTAL - PAGE_SIZE;
  list.innerHTML = cards.slice(0, shown).join('');
  window.cardCount = () => list.children.length;
  window.reachEnd = async () => {
    const box = scrollBox();
    box.scrollTop = box.scrollHeight;
    await drawn();
  };
  window.appendPage = async () => {
    list.insertAdjacentHTML('beforeend', cards.slice(shown, shown + PAGE_SIZE).join(''));
    shown += PAGE_SIZE;
    await drawn();
  };
} else {
  const host = installMemoryHost();
  host.reply(Channel.api, /checkInStatistics/, statisticsJson([200, 200, 200, 200, 200]));
  const pageOf = (method: string) => {
    const page = Number(/page=(\d+)/.exec(method)?.[1]);
    return pageJson(records.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE));
  };
  // The first page comes at once; later ones wait until the bench lets them arrive.
  host.reply(Channel.api, /checkIns\?page=\d+/, neverAnswer);
  host.reply(Channel.api, /checkIns\?page=0&/, (call) => pageOf(call.method));
  const route = new MaterialPageRoute({
    builder: () => <CheckInHistoryScreen state={state} />,
    fullscreenDialog: true,
    label: '타임라인',
  });
  const state = new CheckInHistoryScreenState({
    rovan,
    user: undefined,
    onChanged: () => undefined,
    close: () => route.close(),
  });
  createRoot(root).render(<NavigatorView navigator={appNavigator} home={null} />);
  state.start();
  void appNavigator.push(route);
  window.cardCount = () => state.checkIns.length;
  window.reachEnd = async () => {
    const box = scrollBox();
    box.scrollTop = box.scrollHeight;
    while (host.pending.length === 0) await frame();
    await drawn();
  };
  window.appendPage = async () => {
    const [call] = host.pending;
    if (call === undefined) throw new Error('no page asked');
    host.answerCall(call, pageOf(call.method));
    const before = state.checkIns.length;
    while (state.checkIns.length === before) await new Promise((resolve) => setTimeout(resolve, 0));
    await drawn();
  };
}
