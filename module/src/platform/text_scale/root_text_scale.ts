/**
 * Sets the root font size the rem-based type scale follows: the host's text size as a factor
 * of the default (1 leaves the browser's own root size).
 */
export function setRootTextScale(
  scale: number,
  root: HTMLElement = document.documentElement,
): void {
  root.style.fontSize = scale === 1 ? '' : `${scale * 100}%`;
}
