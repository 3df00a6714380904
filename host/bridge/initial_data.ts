import { LosslessNumber, stringify } from 'lossless-json';
import { Channel } from './channels';
import type { ReplyOutcome } from './bridge_message';
import type { HostBridge } from './host_bridge';

/** The start-up data a host hands over. `missionId` is decimal text: ids are 64-bit. */
export interface InitialData {
  readonly from: string;
  readonly missionId: string;
  readonly category: string;
  /** The system text size as a factor, decimal text ("1.3"); empty or "1" leaves the key out. */
  readonly textScale?: string;
}

const INTEGER = /^-?\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/** Whether `text` can go out as the integer "missionId" (empty means: leave the key out). */
export function isMissionIdText(text: string): boolean {
  return text === '' || INTEGER.test(text);
}

/**
 * The JSON text of the start-up object. "from" is always present; "missionId", "category" and
 * "textScale" only when set, so the module sees its defaults for them. Numbers are written
 * digit for digit.
 */
export function initialDataText(data: InitialData): string {
  if (!isMissionIdText(data.missionId))
    throw new Error(`missionId is not an integer: ${data.missionId}`);
  const object: Record<string, string | LosslessNumber> = { from: data.from };
  if (data.missionId !== '') object.missionId = new LosslessNumber(data.missionId);
  if (data.category !== '') object.category = data.category;
  const textScale = data.textScale ?? '';
  if (textScale !== '' && textScale !== '1') object.textScale = scaleNumber(textScale);
  return stringify(object) ?? '{}';
}

/** The JSON text of the "textScale" call: a new system text size for a running module. */
export function textScaleText(textScale: string): string {
  return stringify({ textScale: scaleNumber(textScale) }) ?? '{}';
}

function scaleNumber(text: string): LosslessNumber {
  if (!DECIMAL.test(text)) throw new Error(`textScale is not a number: ${text}`);
  return new LosslessNumber(text);
}

export function sendInitialData(bridge: HostBridge, data: InitialData): Promise<ReplyOutcome> {
  return bridge.callModule(Channel.method, 'initialData', initialDataText(data));
}
