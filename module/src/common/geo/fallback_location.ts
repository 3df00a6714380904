/** Where the check-in screens look when the host gives no device location (Pangyo). */
export const FALLBACK_LOCATION = {
  latitude: 37.40072655899013,
  longitude: 127.10675677462447,
} as const;
