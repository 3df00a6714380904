import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import type { CheckIn } from '../domain/datas/check_in';
import type { RecordActionInputs } from './check_in_history_actions';
import { CheckInCategory } from '../domain/datas/check_in_category';
import { shortenAddress, visitDateText } from './check_in_history_texts';
import { NetworkImage } from './network_image';
import { IconButton } from '../../../common/widgets/icon_button';
import './check_in_history_widget.css';

export interface CheckInHistoryWidgetProps {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly checkIn: CheckIn;
  readonly showDate: boolean;
  readonly onChanged: () => void;
}

// The menu and its dialogs load on the first tap, off the home's critical path.
function openRecordMenu(inputs: RecordActionInputs): void {
  import('./check_in_history_actions')
    .then(({ showRecordMenu }) => showRecordMenu(inputs))
    .catch((failure: unknown) => console.warn('check-in: the record menu did not open', failure));
}

/** One check-in as an entry of a timeline: date, place and note, with an edit/delete menu. */
export function CheckInHistoryWidget({
  rovan,
  user,
  checkIn,
  showDate,
  onChanged,
}: CheckInHistoryWidgetProps) {
  const place = checkIn.checkInPlace;
  const code = place?.category ?? '';
  const placeName = place?.placeName ?? '';
  const categoryName = CheckInCategory.getCategoryName(code) ?? '';
  const note = checkIn.content ?? '';
  return (
    <article className="record-card" aria-label={placeName || '체크인'}>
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
          <p className="record-card__address">{`${shortenAddress(place?.address)} ・ ${categoryName}`}</p>
        </div>
        <IconButton
          className="record-card__more"
          label={`${placeName} 체크인 더보기`}
          icon="assets/system_icons/ic_more_vert.png"
          opensMenu
          onClick={() => openRecordMenu({ rovan, user, checkIn, onChanged })}
        />
      </div>
      <div className="record-card__note">
        {note !== '' && <p className="record-card__bubble">{note}</p>}
      </div>
    </article>
  );
}
