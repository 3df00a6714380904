// The same rules the app applies before sending, so other clients cannot store what it would refuse.
const MAX_NOTE_LENGTH = 500;

const LINK = /https?:\/\/[^\s/$.?#].[^\s]*/;
const HANGUL_SYLLABLE = /[가-힣]+/;
const LATIN_LETTER = /[A-Za-z]+/;
// C0 controls other than tab and line feed, DEL, and the bidi embeddings, overrides and isolates:
// they reorder or hide what other drivers read.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const INVISIBLE_OR_REORDERING = /[\u0000-\u0008\u000B-\u001F\u007F\u202A-\u202E\u2066-\u2069]/;
// Half of a surrogate pair cannot be stored as UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const RUNS_ONLY = [/^[ㄱ-ㅎ]+$/, /^[ㅏ-ㅣ]+$/, /^[0-9]+$/, /^[^a-zA-Z0-9\s]+$/];

/** The refusal message for a note, or null when it may be stored. Lengths count UTF-16 code units. */
export function noteRefusal(note: string): string | null {
  if (note.length > MAX_NOTE_LENGTH)
    return `체크 포인트는 ${MAX_NOTE_LENGTH}자까지 입력할 수 있어요`;
  if (LONE_SURROGATE.test(note) || INVISIBLE_OR_REORDERING.test(note)) {
    return '체크 포인트에 쓸 수 없는 문자가 있어요';
  }
  if (note.length === 1) return '2자 이상 입력해 주세요';
  if (LINK.test(note)) return '확인되지 않은 외부 링크는 입력할 수 없어요';
  if (HANGUL_SYLLABLE.test(note) || LATIN_LETTER.test(note)) return null;
  if (RUNS_ONLY.some((pattern) => pattern.test(note))) {
    return '모음, 자음, 숫자, 특수문자만 연속해서 입력할 수 없어요';
  }
  return null;
}
