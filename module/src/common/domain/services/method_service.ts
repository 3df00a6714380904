import {
  callHostOr,
  Channel,
  handleHostCalls,
  type BridgeArgument,
} from '../../../platform/bridge';
import { JsonDecodeError } from '../../json/json_decode_error';
import { readOptionalId, readOptionalText } from '../../json/json_fields';
import {
  isLosslessNumber,
  parseJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../json/json_text';

/** A call of the host on velmora/method. */
export interface HostMethodCall {
  readonly method: string;
  readonly argument: BridgeArgument;
}

export type HostMethodHandler = (call: HostMethodCall) => void | Promise<void>;

/** The start-up values the module reads, with their defaults. */
export interface InitialValues {
  /** Entry point of the visit, copied into every check-in analytics bundle. */
  readonly from: string;
  /** Weekly mission to start with; 0 for none. */
  readonly missionId: bigint;
  /** Category wire code to preselect in the place search. */
  readonly category: string;
}

/** Text scales a host may ask for: iOS Dynamic Type spans about 0.8 (xSmall) to 3.1 (AX5). */
const TEXT_SCALE_RANGE = { min: 0.5, max: 4 } as const;

/** The key "textScale" of a host's data, when it is a number the module applies. */
export function usableTextScale(object: JsonObject): number | undefined {
  const value = object.textScale;
  const scale = isLosslessNumber(value) ? Number(value.value) : Number.NaN;
  return scale >= TEXT_SCALE_RANGE.min && scale <= TEXT_SCALE_RANGE.max ? scale : undefined;
}

function objectArgument(call: HostMethodCall): JsonObject {
  if (typeof call.argument !== 'string') {
    throw new JsonDecodeError(`"${call.method}" argument must be text`);
  }
  return parseJsonObject(call.argument);
}

const WEB_LINK = 'velmoraapp:///open/web?link=';

/** How a web address is put into a deep link. */
export type LinkEncoding = 'fullUri' | 'component' | 'none';

/** The deep link that makes the host open `address` as a web page. */
export function webPageLink(address: string, encoding: LinkEncoding): string {
  const encoded =
    encoding === 'fullUri'
      ? encodeURI(address)
      : encoding === 'component'
        ? encodeURIComponent(address)
        : address;
  return WEB_LINK + encoded;
}

/** The host's start-up data and the deep links back to the host (channel velmora/method). */
export class Method {
  private static shared: Method | undefined;
  private data: JsonObject = {};
  private scale = 1;
  private handler: HostMethodHandler | undefined;

  static get instance(): Method {
    return (Method.shared ??= new Method());
  }

  /** Tests only: forget the start-up data and the handler. */
  static resetForTests(): void {
    Method.shared = undefined;
  }

  /** The last start-up data as a whole; empty until the host sends it. */
  get initialData(): JsonObject {
    return this.data;
  }

  getInitialData(key: string): JsonValue | undefined {
    return this.data[key];
  }

  // The keys the module reads, with their defaults; another JSON type fails with `JsonDecodeError`.
  initialFrom(): string {
    return readOptionalText(this.data, 'from') ?? '';
  }

  initialMissionId(): bigint {
    return readOptionalId(this.data, 'missionId') ?? 0n;
  }

  initialCategory(): string {
    return readOptionalText(this.data, 'category') ?? '';
  }

  /**
   * The host's text size as a factor of the default: that of the last "initialData" (1 when
   * absent or not a usable number), or of a "textScale" call since.
   */
  textScale(): number {
    return this.scale;
  }

  readInitialValues(): InitialValues {
    return {
      from: this.initialFrom(),
      missionId: this.initialMissionId(),
      category: this.initialCategory(),
    };
  }

  /** Receives every later call of the host (the home screen sets it once). */
  setHandler(handler: HostMethodHandler | undefined): void {
    this.handler = handler;
  }

  /** Sends a deep link to the host; its reply is not used and its platform error swallowed. */
  async invoke(link: string): Promise<void> {
    await callHostOr(Channel.method, link, '', () => null);
  }

  /**
   * Has the host open `address` as a web page. A host without web pages (notImplemented) or a
   * call that fails opens nothing: that is logged, never thrown back to the tap.
   */
  async openWebPage(address: string, encoding: LinkEncoding): Promise<void> {
    try {
      await this.invoke(webPageLink(address, encoding));
    } catch (error) {
      console.warn('web page not opened', error);
    }
  }

  /**
   * A call of the host. "initialData" replaces the start-up data as a whole; "textScale" sets
   * the text size alone, keeping the current one for a value that is not a usable number. A bad
   * argument changes nothing, reaches no handler and is reported to the host as an error.
   */
  receiveHostCall(call: HostMethodCall): void {
    if (call.method === 'initialData') {
      this.data = objectArgument(call);
      this.scale = usableTextScale(this.data) ?? 1;
    } else if (call.method === 'textScale') {
      this.scale = usableTextScale(objectArgument(call)) ?? this.scale;
    }
    this.startHandler(call);
  }

  // The host's reply does not wait for the handler.
  private startHandler(call: HostMethodCall): void {
    const report = (error: unknown) => console.error('velmora/method handler failed', error);
    try {
      this.handler?.(call)?.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

// Registered at load so that a host call arriving before any screen used `Method` is kept.
handleHostCalls(Channel.method, (method, argument) =>
  Method.instance.receiveHostCall({ method, argument }),
);
