/**
 * Runs `listener` whenever the page is hidden or goes away: the app sent to the background,
 * the WebView closed or reloaded. A WebView in the background may be killed without any
 * further event, so this is the last moment to store what must survive. Answers the
 * unsubscribe.
 */
export function onPageHidden(listener: () => void): () => void {
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
