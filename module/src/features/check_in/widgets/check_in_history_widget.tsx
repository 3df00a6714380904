import { useRef } from 'react';
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import type { CheckIn } from '../domain/datas/check_in';
import type { RecordActionInputs } from './check_in_history_actions';
import { CheckInCategory } from '../domain/datas/check_in_category';
import { shortenAddress, visitDateText } from './check_in_history_texts';
import { NetworkImage } from './network_image';
import { IconButton } from '../../../common/widgets/icon_button';
import { listFocusPlaceOf } from '../../../platform/navigation';
import { screenOpener } from '../routes/screen_opener';
import './check_in_history_widget.css';

export interface CheckInHistoryWidgetProps {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly checkIn: CheckIn;
  readonly showDate: boolean;
  /** Resolves once the list is read again after the record changed. */
  readonly onChanged: () => Promise<void>;
  /** The card's index in its list. */
  readonly position: number;
  /** The count of the whole list, when only some of its cards are drawn. */
  readonly setSize?: number;
}

// The menu and its dialogs load on the first tap, off the home's critical path; a second tap
// while they load opens no second menu.
const openRecordMenu = screenOpener(
  () => import('./check_in_history_actions'),
  ({ showRecordMenu }, inputs: RecordActionInputs) => showRecordMenu(inputs),
);

/** One check-in as an entry of a timeline: date, place and note, with an edit/delete menu. */
export function CheckInHistoryWidget({
  rovan,
  user,
  checkIn,
  showDate,
  onChanged,
  position,
  setSize,
}: CheckInHistoryWidgetProps) {
  const card = useRef<HTMLElement>(null);
  const place = checkIn.checkInPlace;
  const code = place?.category ?? '';
  const placeName = place?.placeName ?? '';
  const categoryName = CheckInCategory.getCategoryName(code) ?? '';
  const note = checkIn.content ?? '';
  return (
    <article
      ref={card}
      className="record-card"
      aria-label={placeName || '체크인'}
      aria-posinset={setSize === undefined ? undefined : position + 1}
      aria-setsize={setSize}
      data-list-item={position}
    >
      {showDate && (
        <p className="record-card__date">
          <span className="record-card__dot" aria-hidden="true" />
          {visitDateText(checkIn.datetime)}
        </p>
      )}
      <div className="record-card__place">
        <NetworkImage
          className="record-card__icon"
          src={CheckInCategory.getCircleImageUrl(code)}
          width={36}
          height={36}
        />
        <div className="record-card__names">
          <h3 className="record-card__name">{placeName}</h3>
          <p className="record-card__address">
            {shortenAddress(place?.address)}
            <span aria-hidden="true">{' ・ '}</span>
            {categoryName}
          </p>
        </div>
        <IconButton
          className="record-card__more"
          label={`${placeName} 체크인 더보기`}
          icon="assets/system_icons/ic_more_vert.png"
          opensMenu
          onClick={() => {
            if (card.current === null) return;
            const focusPlace = listFocusPlaceOf(card.current);
            openRecordMenu({ rovan, user, checkIn, onChanged, focusPlace }).catch(
              (failure: unknown) => console.warn('check-in: the record menu failed', failure),
            );
          }}
        />
      </div>
      <div className="record-card__note">
        {note !== '' && <p className="record-card__bubble">{note}</p>}
      </div>
    </article>
  );
}
