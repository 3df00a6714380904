/** A caption's box on the view, in logical pixels, and its place in the queue. */
export interface CaptionBox<T> {
  readonly item: T;
  /** Higher goes first. */
  readonly priority: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const overlaps = <T>(a: CaptionBox<T>, b: CaptionBox<T>) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The captions that show: each in turn, highest priority first and otherwise in the given
 * order, unless it overlaps one already shown.
 */
export function placedCaptions<T>(boxes: readonly CaptionBox<T>[]): Set<T> {
  const queue = [...boxes].sort((a, b) => b.priority - a.priority);
  const shown: CaptionBox<T>[] = [];
  for (const box of queue) {
    if (shown.every((other) => !overlaps(box, other))) shown.push(box);
  }
  return new Set(shown.map((box) => box.item));
}
