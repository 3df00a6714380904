/** A CSS colour text, e.g. "#1A2128" or "rgba(26, 33, 40, 0.06)". */
export type Color = string;

/** CSS text of an opaque ARGB value such as 0xFF1A2128. */
export function argbColor(argb: number): Color {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The same colour at a partial opacity (0..1); only opaque "#RRGGBB" inputs are accepted. */
export function withOpacity(color: Color, opacity: number): Color {
  const match = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/.exec(color);
  if (match === null) throw new Error(`not an opaque colour: ${color}`);
  const [red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** Platform colours that are not part of the palette. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const satisfies Record<string, Color>;
