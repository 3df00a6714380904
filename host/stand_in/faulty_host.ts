// A stand-in for a native host with one protocol fault planted (`?fault=otherId`, …): it opens
// the conformance kit and answers with the dev host's own channel handlers, then spoils the
// reply as the fault says. The kit must catch each fault.
import {
  Channel,
  readBridgeMessage,
  replyWith,
  type BridgeMessage,
  type CallMessage,
} from '../bridge';
import { apiHandler } from '../src/channels/api_handler';
import type { HostCallHandler } from '../src/channels/host_call';
import { methodHandler } from '../src/channels/method_handler';
import { PrefsStore, prefsHandler } from '../src/channels/prefs_handler';
import { trackingHandler } from '../src/channels/tracking_handler';
import { userInfoHandler } from '../src/channels/user_info_handler';
import { DEFAULT_SETTINGS } from '../src/settings/dev_host_settings';
import {
  PLANTED_FAULTS,
  plantedInitialData,
  plantedReply,
  type PlantedFault,
} from './planted_faults';

const query = new URLSearchParams(location.search);
/**
 * An unknown or absent name finds nothing, so fault stays undefined and replies go out unspoiled.
 */
const fault = PLANTED_FAULTS.find((name) => name === query.get('fault'));
/**
 * Only the origin of the module URL is kept; its path and hash are dropped, so the kit page is
 * taken from the root of the module's server.
 */
const kitUrl = new URL('conformance.html', new URL(__MODULE_URL__).origin);
const timeout = query.get('timeout');
if (timeout !== null) kitUrl.searchParams.set('timeout', timeout);

const settings = () => DEFAULT_SETTINGS;
/**
 * Looked up by channel name in answer. Deep links, closing and tracking have callbacks that do
 * nothing here, and prefs live in sessionStorage, so they end with the tab's session.
 */
const handlers: Readonly<Record<string, HostCallHandler>> = {
  [Channel.method]: methodHandler({ openDeepLink: () => undefined, closeModule: () => undefined }),
  [Channel.api]: apiHandler(settings, __SERVICE_ORIGIN__),
  [Channel.userInfo]: userInfoHandler({
    settings,
    serviceOrigin: __SERVICE_ORIGIN__,
    permission: { granted: false },
  }),
  [Channel.prefs]: prefsHandler(new PrefsStore(sessionStorage, () => undefined)),
  [Channel.tracking]: trackingHandler(() => undefined),
};

const frame = document.querySelector<HTMLIFrameElement>('#kit');
if (!frame) throw new Error('faulty_host.html lacks #kit');
const status = document.querySelector('#fault');
if (status) status.textContent = fault ?? '(없음 · none)';

/**
 * The target origin makes the browser drop the message if the frame shows a page of another
 * origin.
 */
const post = (message: BridgeMessage | Readonly<Record<string, unknown>>) =>
  frame.contentWindow?.postMessage(message, kitUrl.origin);

async function answer(call: CallMessage, planted: PlantedFault | undefined): Promise<void> {
  // A channel without a handler is answered with notImplemented rather than left waiting.
  const handler = handlers[call.channel];
  const outcome = handler
    ? await handler(call.method, call.argument, () => undefined)
    : replyWith.notImplemented();
  // The handler has already run, so a fault spoils only the reply, not the work behind it. Without
  // a fault the outcome's own key is spread beside the call's id.
  const reply = planted
    ? plantedReply(planted, call, outcome)
    : { type: 'velmora:reply', id: call.id, ...outcome };
  // Null from plantedReply means a dropped reply: nothing is posted.
  if (reply) post(reply);
}

window.addEventListener('message', (event) => {
  // The origin tells which site sent the message, the source that it came from this very frame and
  // not from another window of that site.
  if (event.origin !== kitUrl.origin || event.source !== frame.contentWindow) return;
  const message = readBridgeMessage(event.data);
  if (message?.type === 'velmora:ready') {
    // Start-up data waits for the kit's ready. The textScaleText fault is planted here, as
    // plantedReply leaves replies unchanged for it.
    post({
      type: 'velmora:call',
      id: 1,
      channel: Channel.method,
      method: 'initialData',
      argument: plantedInitialData(fault),
    });
  } else if (message?.type === 'velmora:call') void answer(message, fault);
});

// Set last, once the message listener is in place, so the kit's ready cannot be missed.
frame.src = kitUrl.href;
