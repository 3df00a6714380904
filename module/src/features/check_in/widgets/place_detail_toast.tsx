import { showCustomToast } from '../../../platform/toast';
import './place_detail_toast.css';

/** How long the wish confirmation stays, between its fades. */
export const PLACE_DETAIL_TOAST_MS = 1500;
// Just above the detail's bottom bar.
const TOAST_BOTTOM = 76;

/** The wish confirmation over the place detail; with "보기" once the place is saved. */
export function showPlaceDetailToast(message: string, withView: boolean, onView: () => void): void {
  showCustomToast(
    (dismiss) => (
      <div className="detail-toast">
        <span className="detail-toast__message">{message}</span>
        {withView && (
          <button
            type="button"
            className="detail-toast__view"
            onClick={() => {
              dismiss();
              onView();
            }}
          >
            보기
          </button>
        )}
      </div>
    ),
    { durationMs: PLACE_DETAIL_TOAST_MS, bottom: TOAST_BOTTOM },
  );
}
