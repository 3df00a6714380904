/*
 * Renders the saved address as a grid of text inputs built from one field table. The component is
 * controlled: an edit hands the parent a full copy of the address with one field replaced, and the
 * new text shows once the parent passes it back.
 */
import type { AddressFields } from '../settings/dev_host_settings';

interface Props {
  readonly address: AddressFields;
  readonly onChange: (address: AddressFields) => void;
}

const FIELDS: readonly { key: keyof AddressFields; label: string; wide?: boolean }[] = [
  { key: 'address', label: '주소', wide: true },
  { key: 'state', label: '시·도 state' },
  { key: 'city', label: '시·군·구 city' },
  { key: 'latitude', label: '위도 lat' },
  { key: 'longitude', label: '경도 lng' },
];

/**
 * Accepts an optional minus, digits and an optional fraction: "37.5665" and "-122" match, "37.",
 * ".5" and "+37" do not.
 */
const COORDINATE = /^-?\d+(\.\d+)?$/;

/** The user's saved address (`VeAddress`), answered on "address". */
export function AddressSection({ address, onChange }: Props) {
  return (
    <fieldset className="fields">
      <legend className="section-title">저장된 주소 · Address</legend>
      <div className="fields__grid">
        {FIELDS.map(({ key, label, wide }) => {
          const value = address[key];
          const isCoordinate = key === 'latitude' || key === 'longitude';
          // A blank coordinate counts as valid, and surrounding spaces are ignored. The flag only
          // marks the input; invalid text still reaches onChange.
          const invalid = isCoordinate && value.trim() !== '' && !COORDINATE.test(value.trim());
          return (
            <label key={key} className={wide ? 'field field--wide' : 'field'}>
              <span className="field__label">{label}</span>
              <input
                className="input"
                value={value}
                inputMode={isCoordinate ? 'decimal' : undefined}
                aria-invalid={invalid}
                name={`address-${key}`}
                onChange={(event) => onChange({ ...address, [key]: event.target.value })}
              />
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
