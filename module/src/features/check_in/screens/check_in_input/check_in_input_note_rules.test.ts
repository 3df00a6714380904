/*
 * Runs a table of notes through the rule function and compares each with its expected refusal, or
 * undefined when it may be saved.
 */
import { describe, expect, it } from 'vitest';
import { checkInNoteError, NoteError } from './check_in_input_note_rules';

describe('note rules', () => {
  // '😀' is two UTF-16 units, so it passes the length rule and fails as a run of symbols; in 'ㅋㅋ ㅋ'
  // the space breaks the run.
  it.each([
    ['', undefined],
    ['ㅋ', NoteError.tooShort],
    ['a', NoteError.tooShort],
    ['좋', NoteError.tooShort],
    [' ', NoteError.tooShort],
    ['ㅋㅋㅋ', NoteError.run],
    ['ㅏㅏ', NoteError.run],
    ['ㅏㅋ', NoteError.run],
    ['1234', NoteError.run],
    ['!!!', NoteError.run],
    ['😀', NoteError.run],
    ['ㅋㅋ ㅋ', undefined],
    ['12 34', undefined],
    ['ㅋㅋ 좋아요', undefined],
    ['good', undefined],
    ['주차가 편해요', undefined],
    ['  ', undefined],
    ['여기 https://example.com 보세요', NoteError.link],
    ['http://a.b', NoteError.link],
    ['링크 http://카페.kr', NoteError.link],
    ['HTTP://example.com', undefined],
    ['HTTPS://예시.한국', undefined],
    ['http://', undefined],
    ['ㅋㅋ\nㅋㅋ', undefined],
  ])('%j → %j', (note, error) => {
    expect(checkInNoteError(note)).toBe(error);
  });
});
