import type {
  ExpressionSpecification,
  SymbolLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import { PALETTE_ARGB } from '../../design-system/foundation/color/color_scheme';
import { argbColor, Colors } from '../../design-system/foundation/color/color';
import { FONT_FAMILY } from '../../design-system/foundation/typography/text_style';

export const MARKER_SOURCE_ID = 'velmora-markers';
export const MARKER_LAYER_ID = 'velmora-markers';

/**
 * Captions are drawn in the browser from the page's display font (no glyph server): the first
 * name only tells the renderer the weight, the second is the family the module registers.
 */
export const CAPTION_FONT = [`${FONT_FAMILY} Medium`, FONT_FAMILY];
export const CAPTION_TEXT_SIZE = 11;
export const CAPTION_COLOR = argbColor(PALETTE_ARGB.gray900);

/**
 * The caption text at each whole zoom: a marker's caption from its own minimum zoom on. Layout
 * values may use the zoom only as the input of a top-level step, hence one stop per zoom.
 */
export function captionField(maxZoom: number): ExpressionSpecification {
  const shownAt = (zoom: number): ExpressionSpecification => [
    'case',
    ['<=', ['get', 'captionMinZoom'], zoom],
    ['get', 'caption'],
    '',
  ];
  const stops: (number | ExpressionSpecification)[] = [];
  for (let zoom = 1; zoom <= Math.ceil(maxZoom); zoom++) stops.push(zoom, shownAt(zoom));
  return ['step', ['zoom'], shownAt(0), ...stops] as ExpressionSpecification;
}

export function markerLayer(maxZoom: number): SymbolLayerSpecification {
  return {
    id: MARKER_LAYER_ID,
    type: 'symbol',
    source: MARKER_SOURCE_ID,
    layout: {
      'icon-image': ['get', 'icon'],
      'icon-size': ['get', 'iconScale'],
      'icon-anchor': 'bottom',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'text-field': captionField(maxZoom),
      'text-font': CAPTION_FONT,
      'text-size': CAPTION_TEXT_SIZE,
      'text-anchor': 'top',
      'text-offset': [0, 0.2],
      'text-max-width': 10,
      'text-optional': true,
      'symbol-sort-key': ['get', 'sortKey'],
    },
    paint: {
      'text-color': CAPTION_COLOR,
      'text-halo-color': Colors.white,
      'text-halo-width': 1.5,
    },
  };
}
