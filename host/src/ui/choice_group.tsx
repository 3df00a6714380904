/*
 * Draws a labelled set of radio buttons for a string union and reports the chosen value with its
 * type kept. It holds no selection itself: the checked option follows the value prop, so the
 * caller must store what onChange delivers.
 */
import { useId } from 'react';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly hint?: string;
}

interface Props<T extends string> {
  readonly legend: string;
  readonly name: string;
  readonly choices: readonly Choice<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/** A row of exclusive options (native radio buttons drawn as a segmented control). */
export function ChoiceGroup<T extends string>({
  legend,
  name,
  choices,
  value,
  onChange,
}: Props<T>) {
  // Radio buttons sharing a name exclude each other, so the generated id keeps two groups with
  // equal names independent.
  const id = useId();
  return (
    <fieldset className="choice" data-setting={name}>
      <legend className="section-title">{legend}</legend>
      <div className="choice__options">
        {choices.map((choice) => (
          <label key={choice.value} className="choice__option" title={choice.hint}>
            <input
              type="radio"
              name={`${id}-${name}`}
              value={choice.value}
              checked={choice.value === value}
              onChange={() => onChange(choice.value)}
            />
            <span>{choice.label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
