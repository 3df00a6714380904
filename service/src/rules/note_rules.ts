import { hasOnlyStorableCharacters } from './text_characters';

// The same rules the app applies before sending, so other clients cannot store what it would refuse.
const MAX_NOTE_LENGTH = 500;

const LINK = /https?:\/\/[^\s/$.?#].[^\s]*/;
const HANGUL_SYLLABLE = /[가-힣]+/;
const LATIN_LETTER = /[A-Za-z]+/;
const RUNS_ONLY = [/^[ㄱ-ㅎ]+$/, /^[ㅏ-ㅣ]+$/, /^[0-9]+$/, /^[^a-zA-Z0-9\s]+$/];

export const NOTE_REFUSALS = {
  tooLong: `체크 포인트는 ${MAX_NOTE_LENGTH}자까지 입력할 수 있어요`,
  unstorable: '체크 포인트에 쓸 수 없는 문자가 있어요',
  tooShort: '2자 이상 입력해 주세요',
  link: '확인되지 않은 외부 링크는 입력할 수 없어요',
  runsOnly: '모음, 자음, 숫자, 특수문자만 연속해서 입력할 수 없어요',
} as const;

/** The refusal message for a note, or null when it may be stored. Lengths count UTF-16 code units. */
export function noteRefusal(note: string): string | null {
  if (note.length > MAX_NOTE_LENGTH) return NOTE_REFUSALS.tooLong;
  if (!hasOnlyStorableCharacters(note)) return NOTE_REFUSALS.unstorable;
  if (note.length === 1) return NOTE_REFUSALS.tooShort;
  if (LINK.test(note)) return NOTE_REFUSALS.link;
  if (HANGUL_SYLLABLE.test(note) || LATIN_LETTER.test(note)) return null;
  if (RUNS_ONLY.some((pattern) => pattern.test(note))) return NOTE_REFUSALS.runsOnly;
  return null;
}
