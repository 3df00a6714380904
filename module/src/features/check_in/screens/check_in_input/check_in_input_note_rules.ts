/** Refusals of a note, shown in the error dialog. */
export const NoteError = {
  tooShort: '2자 이상 입력해 주세요',
  link: '확인되지 않은 외부 링크는\n입력할 수 없어요',
  run: '모음, 자음, 숫자, 특수문자만\n연속해서 입력할 수 없어요',
} as const;
export type NoteErrorText = (typeof NoteError)[keyof typeof NoteError];

// Lengths and classes count UTF-16 code units, so the patterns go without the `u` flag.
const LINK = /https?:\/\/[^\s/$.?#].[^\s]*/;
const HANGUL_SYLLABLE = /[가-힣]+/;
const LATIN_LETTER = /[A-Za-z]+/;
const RUNS = [/^[ㄱ-ㅎ]+$/, /^[ㅏ-ㅣ]+$/, /^[0-9]+$/, /^[^a-zA-Z0-9\s]+$/];

/**
 * Why a note may not be saved, or undefined when it may. The note is taken as typed; the
 * first rule that applies decides, so an empty note passes and a Hangul syllable or a Latin
 * letter excuses any run of jamo, digits or symbols around it.
 */
export function checkInNoteError(note: string): NoteErrorText | undefined {
  if (note.length === 1) return NoteError.tooShort;
  if (LINK.test(note)) return NoteError.link;
  if (HANGUL_SYLLABLE.test(note) || LATIN_LETTER.test(note)) return undefined;
  return RUNS.some((run) => run.test(note)) ? NoteError.run : undefined;
}
