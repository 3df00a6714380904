import { format, isValid, parse } from 'date-fns';
import { DraftStore, type DraftFields } from '../../../../platform/storage';
import type { CheckInInputScreenInputs } from './check_in_input_state';

/** What the write sheet keeps on the device when it goes unsaved. */
export interface CheckInDraft {
  readonly note: string;
  readonly visitDate: Date;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_PATTERN = 'yyyy-MM-dd';
const drafts = new DraftStore('velmora-check-in-drafts', 7 * DAY_MS);

/** The signed-in user's draft of the record being edited, or of a new check-in at the place. */
function draftKey({ user, checkIn, checkInPlace }: CheckInInputScreenInputs): string | undefined {
  const [kind, id] =
    checkIn !== undefined ? ['checkIn', checkIn.serverId] : ['place', checkInPlace?.serverId];
  // Without an id the sheet cannot be told apart from another one: nothing is kept.
  if (id === undefined || id === 0n) return undefined;
  return JSON.stringify([user?.socialId ?? '', kind, String(id)]);
}

function toFields({ note, visitDate }: CheckInDraft): DraftFields {
  return { note, visitDay: format(visitDate, DAY_PATTERN) };
}

function fromFields({ note, visitDay }: DraftFields): CheckInDraft | undefined {
  if (note === undefined || visitDay === undefined) return undefined;
  const visitDate = parse(visitDay, DAY_PATTERN, new Date());
  return isValid(visitDate) ? { note, visitDate } : undefined;
}

/** The one kept draft of a write sheet's place or record: what it held at the opening, and its updates. */
export class CheckInNoteDraft {
  private constructor(
    private readonly key: string | undefined,
    /** The draft kept when the sheet opened, if any. */
    readonly kept: CheckInDraft | undefined,
  ) {}

  static async load(inputs: CheckInInputScreenInputs): Promise<CheckInNoteDraft> {
    const key = draftKey(inputs);
    const fields = key === undefined ? undefined : await drafts.read(key);
    return new CheckInNoteDraft(key, fields === undefined ? undefined : fromFields(fields));
  }

  keep(draft: CheckInDraft): void {
    if (this.key !== undefined) void drafts.keep(this.key, toFields(draft));
  }

  drop(): void {
    if (this.key !== undefined) void drafts.remove(this.key);
  }
}
