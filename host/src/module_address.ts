/**
 * The page shown in the phone: the module's dev server, or another page named by `?module=`.
 * Only pages on this machine are accepted, since the frame is served the user's session.
 */
export function moduleAddress(search: string, defaultUrl: string): URL {
  const requested = new URLSearchParams(search).get('module');
  if (requested !== null) {
    try {
      const url = new URL(requested);
      const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
      if (local && (url.protocol === 'http:' || url.protocol === 'https:')) return url;
    } catch {
      // not a URL: fall through to the module
    }
    console.warn(`?module=${requested} is not a local page; showing the module instead`);
  }
  return new URL(defaultUrl);
}
