import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { DEVELOPMENT_CONFIG, setAppConfig } from '../config/app_config';
import { installDesignTokens } from '../design-system/design_tokens_css';
import { installMemoryHost } from '../platform/bridge/testing/memory_host';
import { HOME_FIRST_PAINT } from './home_first_paint';
import { MyApp } from './my_app';
import { HOME_ROUTE } from './route_table';

let root: Root | undefined;
let container: HTMLDivElement;

afterEach(() => {
  root?.unmount();
  container.remove();
});

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const elements = () => [...container.querySelectorAll('*')];

/** Every element's box, in document order. */
function boxes(): string[] {
  return elements().map((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return `${element.className} ${x},${y} ${width}x${height}`;
  });
}

/** index.html's first paint, as the page shows it before the script has run. */
function paintFirst(): void {
  setAppConfig(DEVELOPMENT_CONFIG);
  installDesignTokens();
  // The start-up data never comes: the home stays in its loading state.
  installMemoryHost();
  container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0';
  container.innerHTML = HOME_FIRST_PAINT;
  document.body.append(container);
}

/** The script's first render over the first paint. */
async function takeOver(): Promise<void> {
  root = createRoot(container);
  root.render(<MyApp initialRoute={HOME_ROUTE} />);
  await frame();
  await frame();
}

describe('the first paint in index.html', () => {
  it('lays out as the home’s first render, which replaces it without moving anything', async () => {
    paintFirst();
    const painted = boxes();

    await takeOver();

    // Every element where it was painted: nothing jumps when the script takes over. (The medal
    // comes from the resource host, which the build cannot know: its empty box stands in.)
    expect(boxes()).toEqual(painted);
  });

  it('asks only for the images on screen; the hidden tab’s come with the first render', async () => {
    paintFirst();
    const onScreen = (image: HTMLImageElement) => {
      const { left, right } = image.getBoundingClientRect();
      return left < innerWidth && right > 0;
    };
    const images = () => [...container.querySelectorAll('img')];
    const asked = images().filter((image) => image.hasAttribute('src'));
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((image) => !onScreen(image))).toEqual([]);

    await takeOver();

    const hiddenTab = container.querySelector('#home-tab-panel-1');
    const hiddenImages = images().filter((image) => hiddenTab?.contains(image));
    expect(hiddenImages.length).toBeGreaterThan(0);
    expect(hiddenImages.filter((image) => !image.getAttribute('src'))).toEqual([]);
  });
});
