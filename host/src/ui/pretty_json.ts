import { parse, stringify } from 'lossless-json';

/** JSON text indented for reading (numbers keep their digits); other text as it is. */
export function prettyJson(text: string): string {
  try {
    return stringify(parse(text), null, 2) ?? text;
  } catch {
    return text;
  }
}
