// The home screen on an in-memory host that answers at once, and the same content as static
// HTML. Both report the time until the next frame after their content is in the document.
import { createRoot } from 'react-dom/client';
import { Channel } from '../../module/src/platform/bridge';
import { installDesignTokens } from '../../module/src/design-system/design_tokens_css';
import { appNavigator, NavigatorView } from '../../module/src/platform/navigation';
import { CheckInHomeScreen } from '../../module/src/features/check_in/screens/home/check_in_home_screen';
import { CheckInHomeState } from '../../module/src/features/check_in/screens/home/check_in_home_state';
import {
  API,
  REWARD,
  groupJson,
  historiesJson,
  installHomeHost,
  missionJson,
  sendInitialData,
} from '../../module/src/features/check_in/testing/check_in_home_test_host';
import '../../module/src/app/my_app.css';

declare global {
  interface Window {
    /** Sends "initialData" and resolves with the ms until the home is drawn with its data. */
    runModuleRound(): Promise<number>;
    /** The drawn home as HTML, for the static page. */
    drawnHtml(): string;
    /** Puts `html` into an empty page and resolves with the ms until it is drawn. */
    runStaticRound(html: string): Promise<number>;
  }
}

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The home with a challenge and two recent check-ins, as the petrol demo car sees it.
function scriptHost() {
  const host = installHomeHost();
  host.reply(Channel.api, API.missions, JSON.stringify([missionJson({ groupId: 3 })]));
  host.reply(Channel.api, API.group(3), JSON.stringify(groupJson()));
  host.reply(Channel.api, API.histories([11, 12, 13, 14]), JSON.stringify(historiesJson(2)));
  host.reply(Channel.api, API.reward(7), JSON.stringify(REWARD));
  return host;
}

const drawnWithData = () =>
  document.querySelector('.home-recent__heading') !== null &&
  document.querySelector('.reward-card') !== null &&
  document.querySelector('[data-testid="skeleton"]') === null;

installDesignTokens();
const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
const isStatic = new URLSearchParams(location.search).has('static');
const host = isStatic ? undefined : scriptHost();
if (host !== undefined) {
  const state = new CheckInHomeState();
  state.start();
  createRoot(root).render(
    <NavigatorView navigator={appNavigator} home={<CheckInHomeScreen state={state} />} />,
  );
}

window.runModuleRound = async () => {
  if (host === undefined) throw new Error('static page');
  await nextFrame();
  const start = performance.now();
  void sendInitialData(host, { from: 'bench' });
  await new Promise<void>((resolve) => {
    const check = () => (drawnWithData() ? resolve() : void requestAnimationFrame(check));
    new MutationObserver(() => drawnWithData() && resolve()).observe(root, {
      childList: true,
      subtree: true,
    });
    check();
  });
  await nextFrame();
  return performance.now() - start;
};

window.drawnHtml = () => root.innerHTML;

window.runStaticRound = async (html) => {
  await nextFrame();
  const start = performance.now();
  root.innerHTML = html;
  await nextFrame();
  return performance.now() - start;
};
