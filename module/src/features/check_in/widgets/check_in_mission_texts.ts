import { parseISO } from 'date-fns';

const DAY_MS = 86_400_000;

interface MissionTiming {
  readonly end: string;
  readonly history?: unknown;
}

/**
 * The time-left part of the mission card's first line: " ・ 3일 후 종료", " ・ 오늘 종료" in the
 * last 24 hours, or the badge line once the mission is completed. An unreadable end gives "".
 */
export function setDaysRemaining(mission: MissionTiming, now: Date = new Date()): string {
  if (mission.history !== undefined) return '이번 주 뱃지를 받았어요';
  const end = parseISO(mission.end);
  if (Number.isNaN(end.getTime())) return '';
  const days = Math.trunc((end.getTime() - now.getTime()) / DAY_MS);
  return days === 0 ? ' ・ 오늘 종료' : ` ・ ${days}일 후 종료`;
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * Reads a service colour such as "#FF5A5A" as an opaque ARGB value (0xFFFF5A5A); anything that
 * is not hexadecimal gives undefined so the caller can fall back to its own colour.
 */
export function _getColorFromHex(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const digits = text.replaceAll('#', '');
  if (!HEX_DIGITS.test(digits)) return undefined;
  return Number(BigInt(`0xFF${digits}`) & 0xffffffffn);
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
