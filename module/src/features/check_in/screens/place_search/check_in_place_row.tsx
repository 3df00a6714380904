import type { CheckInPlace } from '../../domain/datas/check_in_place';
import { NetworkImage } from '../../widgets/network_image';
import { placeSubtitle } from './check_in_place_texts';

export interface CheckInPlaceRowProps {
  readonly place: CheckInPlace;
  readonly hasLocation: boolean;
  /** The circle icon of the category the list shows. */
  readonly iconUrl: string;
  readonly onTap: () => void;
}

/** One place of the list: name, distance and address, and the category's circle icon. */
export function CheckInPlaceRow({ place, hasLocation, iconUrl, onTap }: CheckInPlaceRowProps) {
  return (
    <button type="button" className="place-row" onClick={onTap}>
      <span className="place-row__texts">
        <span className="place-row__title">{place.placeName}</span>
        <span className="place-row__subtitle">{placeSubtitle(place, hasLocation)}</span>
      </span>
      <NetworkImage className="place-row__icon" src={iconUrl} width={36} height={36} />
    </button>
  );
}
