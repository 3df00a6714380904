import {
  attachBridge,
  Channel,
  initialDataText,
  isMissionIdText,
  replyWith,
  textScaleText,
  type ChannelHandler,
  type ChannelName,
  type HostBridge,
  type ModuleFrame,
  type ReplyOutcome,
} from '../../bridge';
import { apiHandler } from '../channels/api_handler';
import { withFault } from '../channels/fault_injection';
import type { HostCallHandler } from '../channels/host_call';
import { methodHandler } from '../channels/method_handler';
import { PrefsStore, prefsHandler } from '../channels/prefs_handler';
import { trackingHandler } from '../channels/tracking_handler';
import { userInfoHandler } from '../channels/user_info_handler';
import { ChangeNotifier } from '../../../module/src/platform/state';
import { LogStore } from '../log/log_store';
import type { ChannelFault, DevHostSettings, TextScale } from '../settings/dev_host_settings';
import { storeSettings } from '../settings/settings_source';

const FIRST_USE_PREF = 'app_popup_shown_check_in_first';

/** 'closed': the module asked to be closed and the phone shows the app without it. */
export type ModuleStatus = 'loading' | 'ready' | 'closed';

export interface InitialDataStatus {
  readonly at: number;
  /** null while the module has not answered. */
  readonly outcome: ReplyOutcome | null;
}

export interface DevHostView {
  readonly settings: DevHostSettings;
  readonly moduleStatus: ModuleStatus;
  /** Grows on every reload of the module frame. */
  readonly moduleGeneration: number;
  readonly initialData: InitialDataStatus | null;
  readonly firstUsePref: boolean | null;
  /** The web page a deep link opened over the phone, if any. */
  readonly overlayUrl: string | null;
}

export interface DevHostEnvironment {
  readonly serviceOrigin: string;
  readonly moduleOrigin: string;
  readonly storage: Storage;
  readonly openTab: (url: string) => void;
}

/** Plays the native app: answers the module's channels as the panel's settings say. */
export class DevHostState extends ChangeNotifier {
  readonly log = new LogStore();
  private view: DevHostView;
  private bridge: HostBridge | undefined;
  private readonly permission = { granted: false };
  private readonly prefs: PrefsStore;
  private readonly handlers: Readonly<Record<string, ChannelHandler>>;

  constructor(
    settings: DevHostSettings,
    private readonly env: DevHostEnvironment,
  ) {
    super();
    this.prefs = new PrefsStore(env.storage, () =>
      this.change({ firstUsePref: this.prefs.read(FIRST_USE_PREF) }),
    );
    this.view = {
      settings,
      moduleStatus: 'loading',
      moduleGeneration: 0,
      initialData: null,
      firstUsePref: this.prefs.read(FIRST_USE_PREF),
      overlayUrl: null,
    };
    const current = () => this.view.settings;
    this.handlers = {
      [Channel.method]: this.served(
        Channel.method,
        methodHandler({
          openDeepLink: (link, url) => this.openDeepLink(link, url),
          closeModule: () => this.closeModule(),
        }),
      ),
      [Channel.api]: this.served(Channel.api, apiHandler(current, env.serviceOrigin)),
      [Channel.userInfo]: this.served(
        Channel.userInfo,
        userInfoHandler({
          settings: current,
          serviceOrigin: env.serviceOrigin,
          permission: this.permission,
        }),
      ),
      [Channel.prefs]: this.served(Channel.prefs, prefsHandler(this.prefs)),
      [Channel.tracking]: this.served(
        Channel.tracking,
        trackingHandler((record) => this.log.addAnalytics(record)),
      ),
    };
  }

  readonly snapshot = (): DevHostView => this.view;

  /** Connects to a (re)loaded module frame; returns the disconnect. */
  connect(frame: ModuleFrame, host: Window): () => void {
    const bridge = attachBridge(host, frame, this.env.moduleOrigin, {
      handlers: this.handlers,
      onReady: () => {
        this.change({ moduleStatus: 'ready' });
        void this.sendInitialData();
      },
    });
    this.bridge = bridge;
    return () => {
      bridge.detach();
      if (this.bridge === bridge) this.bridge = undefined;
    };
  }

  update(change: Partial<DevHostSettings>): void {
    const userChanged = change.user !== undefined && change.user !== this.view.settings.user;
    const settings = { ...this.view.settings, ...change };
    storeSettings(this.env.storage, settings);
    this.change({ settings });
    // Signing in as someone else restarts the module, as the native app would.
    if (userChanged) this.reloadModule();
  }

  /**
   * A new system text size: a running module gets it alone in a "textScale" call (a new
   * "initialData" would start its home over); later start-ups carry it in their data.
   */
  setTextScale(textScale: TextScale): void {
    this.update({ initialData: { ...this.view.settings.initialData, textScale } });
    if (this.view.moduleStatus === 'ready') void this.sendTextScale(textScale);
  }

  setFault(channel: ChannelName, fault: ChannelFault): void {
    this.update({ faults: { ...this.view.settings.faults, [channel]: fault } });
  }

  reloadModule(): void {
    this.permission.granted = false;
    this.change({
      moduleStatus: 'loading',
      moduleGeneration: this.view.moduleGeneration + 1,
      initialData: null,
      overlayUrl: null,
    });
  }

  async sendInitialData(): Promise<void> {
    const bridge = this.bridge;
    if (!bridge) return;
    const data = this.view.settings.initialData;
    if (!isMissionIdText(data.missionId)) {
      const outcome = replyWith.error('invalid_mission_id', 'missionId는 정수여야 합니다');
      this.change({ initialData: { at: Date.now(), outcome } });
      return;
    }
    const argument = initialDataText(data);
    const status: InitialDataStatus = { at: Date.now(), outcome: null };
    this.change({ initialData: status });
    const seq = this.log.startCall('toModule', Channel.method, 'initialData', argument);
    const outcome = await bridge.callModule(Channel.method, 'initialData', argument);
    this.log.finishCall(seq, outcome);
    if (this.view.initialData === status) this.change({ initialData: { ...status, outcome } });
  }

  resetPreference(): void {
    this.prefs.remove(FIRST_USE_PREF);
  }

  closeOverlay(): void {
    this.change({ overlayUrl: null });
  }

  private async sendTextScale(textScale: TextScale): Promise<void> {
    const bridge = this.bridge;
    if (!bridge) return;
    const argument = textScaleText(textScale);
    const seq = this.log.startCall('toModule', Channel.method, 'textScale', argument);
    this.log.finishCall(seq, await bridge.callModule(Channel.method, 'textScale', argument));
  }

  // Like a native app, reply first and tear the module down after: a task later, once the
  // reply has been posted to the frame that is about to go.
  private closeModule(): void {
    const generation = this.view.moduleGeneration;
    setTimeout(() => {
      if (this.view.moduleGeneration !== generation) return;
      this.change({ moduleStatus: 'closed', initialData: null, overlayUrl: null });
    });
  }

  private openDeepLink(link: string, url: string | null): void {
    this.log.addDeepLink(link, url);
    if (url === null) return;
    if (this.view.settings.deepLinkTarget === 'tab') this.env.openTab(url);
    else this.change({ overlayUrl: url });
  }

  // Every call passes the panel's fault for its channel and is logged with its reply and time.
  private served(channel: ChannelName, serve: HostCallHandler): ChannelHandler {
    const faulty = withFault(channel, () => this.view.settings.faults[channel], serve);
    return async (method, argument) => {
      const seq = this.log.startCall('fromModule', channel, method, argument);
      let outcome: ReplyOutcome;
      try {
        outcome = await faulty(method, argument, (line) => this.log.noteCall(seq, line));
      } catch (error) {
        outcome = replyWith.error('host_failure', (error as Error).message);
      }
      this.log.finishCall(seq, outcome);
      return outcome;
    };
  }

  private change(part: Partial<DevHostView>): void {
    this.view = { ...this.view, ...part };
    this.notifyListeners();
  }
}
