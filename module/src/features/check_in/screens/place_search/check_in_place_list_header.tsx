/*
 * Turns the header value of the screen state into one strip of markup. Its kind picks the branch
 * by early return, and a kind that matches neither test falls through to the nearby strip. Nothing
 * is kept here; the settings press goes back to the state.
 */
import type { CheckInPlaceListScreenState } from './check_in_place_list_state';

/** The strip above the list: nearby with the region, the location warning, or the result count. */
export function CheckInPlaceListHeader({ state }: { state: CheckInPlaceListScreenState }) {
  const { header } = state;
  if (header.kind === 'locationWarning') {
    return (
      <div className="place-list-header">
        <p className="place-list-header__title place-list-header__warning">
          <img
            src="assets/system_icons/ic_alert_triangle_fill.png"
            alt=""
            width={16}
            height={16}
            className="place-list-header__alert"
          />
          위치 기능을 켜주세요
        </p>
        <button
          type="button"
          className="place-list-header__region place-list-header__region--settings"
          onClick={() => state.pressHeaderRegion()}
        >
          설정하기
          <img src="assets/system_icons/ic_chevron_right.png" alt="" width={16} height={16} />
        </button>
      </div>
    );
  }
  // The count is a template string because JSX drops whitespace at line breaks: a count of 0 gives
  // " 0건" with its leading space.
  if (header.kind === 'searchResult') {
    return (
      <div className="place-list-header">
        <p className="place-list-header__title">
          검색 결과
          <span className="place-list-header__count">{` ${header.count}건`}</span>
        </p>
      </div>
    );
  }
  // An empty region leaves the title alone, without the pin icon.
  return (
    <div className="place-list-header">
      <p className="place-list-header__title">내 주변 장소</p>
      {header.region !== '' && (
        <span className="place-list-header__region">
          <img src="assets/system_icons/ic_spot.png" alt="" width={16} height={16} />
          {header.region}
        </span>
      )}
    </div>
  );
}
