/**
 * Resolves once the page has loaded and then no resource (image, script, request) has finished
 * loading for `quietMs`: the moment when a download of its own no longer competes with what the
 * screen on show asked for.
 */
export function whenNetworkQuiet(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        observer?.disconnect();
        resolve();
      }, quietMs);
    };
    const watch = () => {
      if (typeof PerformanceObserver === 'function') {
        observer = new PerformanceObserver(restart);
        observer.observe({ type: 'resource' });
      }
      restart();
    };
    if (document.readyState === 'complete') watch();
    else window.addEventListener('load', watch, { once: true });
  });
}
