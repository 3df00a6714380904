/*
 * Lets the driver choose a place category from a modal bottom sheet, drawn from the list the
 * screen state holds. A tap passes the index to the state and closes the route with the category;
 * the opener waits for that close before it tells the state that the sheet is gone.
 */
import { showModalBottomSheet, useRoute } from '../../../../platform/navigation';
import type { CheckInCategory } from '../../domain/datas/check_in_category';
import { NetworkImage } from '../../widgets/network_image';
import { useDrawEvent } from '../../widgets/draw_event';
import type { CheckInPlaceListScreenState } from './check_in_place_list_state';
import './check_in_place_list_category_sheet.css';

const TITLE = '찾으시는 장소를 선택하세요';

function CategorySheet({ state }: { state: CheckInPlaceListScreenState }) {
  const route = useRoute();
  useDrawEvent(() => state.reportFiltersShown());
  return (
    <div className="place-category-sheet">
      <h2 className="place-category-sheet__title">{TITLE}</h2>
      <ul className="place-category-sheet__grid">
        {state.categories.map((category, index) => (
          <li key={category.code}>
            <button
              type="button"
              className="place-category-sheet__cell"
              onClick={() => {
                // The press comes before the close, so the state knows the choice by the time
                // categorySheetClosed runs.
                state.pressFilter(index);
                route?.close(category);
              }}
            >
              <span className="place-category-sheet__name">{category.label}</span>
              <NetworkImage src={category.imageUrl} width={32} height={32} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The categories in a two-column grid; the screen redraws however the sheet closes. */
export async function showCategorySheet(state: CheckInPlaceListScreenState): Promise<void> {
  // The sheet's result is dropped: a pick has already reached the state through pressFilter, and a
  // dismissal needs no branch.
  await showModalBottomSheet<CheckInCategory>({
    builder: () => <CategorySheet state={state} />,
    label: TITLE,
  });
  state.categorySheetClosed();
}
