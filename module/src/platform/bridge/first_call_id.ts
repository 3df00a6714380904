// Each page load counts its call ids up from a random start: after a reload in the same WebView,
// a host's late reply to a call of the page before then matches no call of this one. Starts
// below 2^30 keep ids within a 32-bit integer, which hosts may read them into.
const FIRST_ID_RANGE = 2 ** 30;
const WORD_RANGE = 2 ** 32;

/** The id of a page load's first call to the host. */
export function firstCallId(): number {
  return Math.floor(randomFraction() * FIRST_ID_RANGE);
}

function randomFraction(): number {
  if (typeof crypto === 'undefined') return Math.random();
  const [word = 0] = crypto.getRandomValues(new Uint32Array(1));
  return word / WORD_RANGE;
}
