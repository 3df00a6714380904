const UNRESERVED = /^[A-Za-z0-9\-_.~]$/;
const encoder = new TextEncoder();

/**
 * Percent-encodes free text as one query value: every UTF-8 byte other than ASCII letters,
 * digits and "-_.~" is escaped, so "&", "=", "+" and even "!'()*" (which encodeURIComponent
 * leaves alone) cannot split or change the value. A lone surrogate becomes U+FFFD instead of
 * throwing.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    encoded += UNRESERVED.test(char)
      ? char
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
