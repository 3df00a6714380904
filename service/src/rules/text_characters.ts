// C0 controls other than tab and line feed, DEL, and the bidi embeddings, overrides and isolates:
// they reorder or hide what others read.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const INVISIBLE_OR_REORDERING = /[\u0000-\u0008\u000B-\u001F\u007F\u202A-\u202E\u2066-\u2069]/;
// Half of a surrogate pair cannot be stored as UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The refusal of a text that fails the rule; `subject` names the field, e.g. "이름". */
export function unstorableMessage(subject: string): string {
  return `${subject}에 쓸 수 없는 문자가 있습니다.`;
}

/** Whether a text may be stored: the rule for every text the service keeps. */
export function hasOnlyStorableCharacters(text: string): boolean {
  return !LONE_SURROGATE.test(text) && !INVISIBLE_OR_REORDERING.test(text);
}
