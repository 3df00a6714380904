/**
 * Asks for the home's status bar: transparent, with dark icons over the white screen. A web
 * page asks through its theme colour and colour scheme; a host that draws the status bar
 * itself reads them from the page.
 */
export function setHomeStatusBar(doc: Document = document): void {
  meta(doc, 'theme-color').content = 'transparent';
  // Light content behind the bar, so its icons are dark.
  meta(doc, 'color-scheme').content = 'light';
}

function meta(doc: Document, name: string): HTMLMetaElement {
  const existing = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (existing !== null) return existing;
  const created = doc.createElement('meta');
  created.name = name;
  doc.head.append(created);
  return created;
}
