/** What a map box says once its map cannot start, so it does not read as a page still loading. */
export const MAP_FAILED_TEXT = '지도를 불러오지 못했어요';

export function MapFailedHint() {
  return <p className="velmora-map__failed">{MAP_FAILED_TEXT}</p>;
}
