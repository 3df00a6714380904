import type { IControl, Map as MaplibreMap } from 'maplibre-gl';

/** Plain text of a source attribution, which styles write as HTML. */
function attributionText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}

/**
 * The renderer's name at the bottom left. When tappable it shows and hides the data
 * attributions of the style as plain text, without leaving the page.
 */
export class MapLogoControl implements IControl {
  private element: HTMLElement | undefined;

  constructor(private readonly tappable: boolean) {}

  onAdd(map: MaplibreMap): HTMLElement {
    const element = document.createElement('div');
    element.className = 'maplibregl-ctrl velmora-map__logo';
    const logo = document.createElement(this.tappable ? 'button' : 'span');
    logo.textContent = 'MapLibre';
    const details = document.createElement('span');
    details.className = 'velmora-map__attribution';
    details.hidden = true;
    if (logo instanceof HTMLButtonElement) {
      logo.type = 'button';
      logo.setAttribute('aria-expanded', 'false');
      logo.addEventListener('click', () => {
        details.textContent = this.attributions(map);
        details.hidden = !details.hidden;
        logo.setAttribute('aria-expanded', String(!details.hidden));
      });
    }
    element.append(logo, details);
    this.element = element;
    return element;
  }

  onRemove(): void {
    this.element?.remove();
  }

  private attributions(map: MaplibreMap): string {
    const texts = Object.values(map.getStyle().sources)
      .map((source) => ('attribution' in source ? attributionText(source.attribution ?? '') : ''))
      .filter((text) => text !== '');
    return [...new Set(texts)].join(' · ') || 'MapLibre GL JS';
  }
}
