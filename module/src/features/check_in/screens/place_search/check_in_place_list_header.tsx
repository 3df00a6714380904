import type { CheckInPlaceListScreenState } from './check_in_place_list_state';

/** The strip above the list: nearby with the region, the location warning, or the result count. */
export function CheckInPlaceListHeader({ state }: { state: CheckInPlaceListScreenState }) {
  const warning = state.isLocationWarning;
  return (
    <div className="place-list-header">
      <p className={`place-list-header-title${warning ? ' place-list-header-warning' : ''}`}>
        {warning && (
          <img
            src="assets/system_icons/ic_alert_triangle_fill.png"
            alt=""
            width={16}
            height={16}
            className="place-list-header-alert"
          />
        )}
        {state.headerTitle}
        {state.headerCount !== '' && (
          <span className="place-list-header-count">{state.headerCount}</span>
        )}
      </p>
      {warning ? (
        <button
          type="button"
          className="place-list-header-region place-list-header-settings"
          onClick={() => state.pressHeaderRegion()}
        >
          {state.headerRegion}
          <img src="assets/system_icons/ic_chevron_right.png" alt="" width={16} height={16} />
        </button>
      ) : (
        state.headerRegion !== '' && (
          <span className="place-list-header-region">
            <img src="assets/system_icons/ic_spot.png" alt="" width={16} height={16} />
            {state.headerRegion}
          </span>
        )
      )}
    </div>
  );
}
