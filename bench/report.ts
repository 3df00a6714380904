// One line per figure for every bench: name, figure, goal, verdict. A figure without a goal is
// a reference (a baseline, or a part of another figure) and says so in the verdict column.

export type Unit = 'ms' | 'x' | 'KiB' | 'score';

export type Goal = { readonly atMost: number } | { readonly atLeast: number };

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: Unit;
  readonly goal?: Goal;
}

const DIGITS: Record<Unit, number> = { ms: 1, x: 2, KiB: 1, score: 3 };

function amount(value: number, unit: Unit): string {
  const text = value.toFixed(DIGITS[unit]);
  return unit === 'score' ? text : unit === 'x' ? `${text}x` : `${text} ${unit}`;
}

export function isMet(value: number, goal: Goal): boolean {
  return 'atMost' in goal ? value <= goal.atMost : value >= goal.atLeast;
}

export function figureLine({ name, value, unit, goal }: Figure): string {
  const goalText =
    goal === undefined
      ? '—'
      : 'atMost' in goal
        ? `≤ ${amount(goal.atMost, unit)}`
        : `≥ ${amount(goal.atLeast, unit)}`;
  const verdict = goal === undefined ? 'reference' : isMet(value, goal) ? 'met' : 'NOT met';
  return `${name.padEnd(64)} ${amount(value, unit).padStart(12)}   goal ${goalText.padEnd(12)} ${verdict}`;
}

/** Prints a bench's title and its figures, one line each. */
export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(title);
  for (const figure of figures) console.log(`  ${figureLine(figure)}`);
}
