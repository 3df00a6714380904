/** The pages the phone can show by name (`?page=conformance`), beside the module itself. */
const NAMED_PAGES: Readonly<Record<string, string>> = { conformance: 'conformance.html' };

/**
 * The page shown in the phone: the module's dev server, a named page of it (the conformance
 * kit, with the kit's `timeout` passed on), or another page named by `?module=`.
 * Only pages on this machine are accepted, since the frame is served the user's session.
 */
export function moduleAddress(search: string, defaultUrl: string): URL {
  const query = new URLSearchParams(search);
  const requested = query.get('module');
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
  const page = NAMED_PAGES[query.get('page') ?? ''];
  if (page === undefined) return new URL(defaultUrl);
  const url = new URL(page, new URL(defaultUrl).origin);
  const timeout = query.get('timeout');
  if (timeout !== null) url.searchParams.set('timeout', timeout);
  return url;
}

/** The dev host's own address showing `page` (none: the module), keeping the other settings. */
export function pageChoiceAddress(search: string, page: string | null): string {
  const query = new URLSearchParams(search);
  query.delete('module');
  if (page === null) query.delete('page');
  else query.set('page', page);
  const text = query.toString();
  return text === '' ? '/' : `/?${text}`;
}
