/*
 * Compiles the caption expression with the MapLibre style spec and evaluates it for sample zooms,
 * so both its validity and the text it yields are checked.
 */
import { describe, expect, it } from 'vitest';
import {
  expression,
  latest,
  type StylePropertySpecification,
} from '@maplibre/maplibre-gl-style-spec';
import { captionField } from './marker_style';

describe('captionField', () => {
  // Compiled as the renderer does, which also refuses a zoom outside a top-level step.
  const compiled = expression.createPropertyExpression(
    captionField(21),
    'layers[0].layout.text-field',
    latest.layout_symbol['text-field'] as unknown as StylePropertySpecification,
  );
  // A rejected expression throws while the suite is being collected, with the compiler's messages;
  // it also narrows `compiled.value` to something that can be evaluated.
  if (compiled.result !== 'success')
    throw new Error(compiled.value.map((e) => e.message).join('; '));
  const captionAt = (zoom: number, minZoom: number) =>
    String(
      compiled.value.evaluate({ zoom }, {
        type: 'Point',
        properties: { caption: '판교 카페', captionMinZoom: minZoom },
      } as never),
    );

  // Fractional zooms fall to the stop below: 11.5 uses stop 11, where 12 <= 11 fails and the
  // caption is empty, while 12.5 uses stop 12 and shows it.
  it.each([
    [15, 16, ''],
    [16, 16, '판교 카페'],
    [21, 16, '판교 카페'],
    [0, 0, '판교 카페'],
    [11.5, 12, ''],
    [12.5, 12, '판교 카페'],
  ])('at zoom %s with the caption from zoom %s shows "%s"', (zoom, minZoom, text) => {
    expect(captionAt(zoom, minZoom)).toBe(text);
  });
});
