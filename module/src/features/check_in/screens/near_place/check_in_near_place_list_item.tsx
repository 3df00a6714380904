/*
 * Renders one place as a list row that is a single button, so a press anywhere on it calls
 * `onPress`. Missing values are filled in here: no distance counts as 0, and a missing address or
 * category name leaves its text empty. A latest note is added under the rest when the place has
 * one.
 */
import { CheckInCategory } from '../../domain/datas/check_in_category';
import type { CheckInPlace } from '../../domain/datas/check_in_place';
import { NetworkImage } from '../../widgets/network_image';
import { countText, placeDistanceText } from '../../widgets/check_in_place_info_texts';
import { latestNoteHeading } from './check_in_near_place_texts';

interface Props {
  /**
   * Read only while drawing; what a press does is left to the owner of the list.
   */
  readonly place: CheckInPlace;
  /** Distances are shown only while the screen knows where the device is. */
  readonly showDistance: boolean;
  readonly onPress: () => void;
}

/**
 * Draws the note's heading in up to three pieces from `latestNoteHeading`. With a car and a date
 * it reads like "투싼 ∙ 5월 1일"; with just one of the two the separator is left out. The content
 * comes in as its own prop because the caller has already ruled out `undefined`.
 */
function LatestNote({ place, content }: { place: CheckInPlace; content: string }) {
  const heading = latestNoteHeading(place);
  return (
    <span className="near-place-note">
      <span className="near-place-note__heading">
        <span className="near-place-note__car">{heading.rovanName}</span>
        {heading.separator && <span className="near-place-note__muted">{' ∙ '}</span>}
        <span className="near-place-note__muted">{heading.date}</span>
      </span>
      <span className="near-place-note__content">{content}</span>
    </span>
  );
}

/** One place of the explorer's list: name, category, distance and address, counts, latest note. */
export function CheckInNearPlaceListItem({ place, showDistance, onPress }: Props) {
  // Kept in a constant so that the check below narrows it to a string for `LatestNote`. That check
  // is against `undefined` alone, so an empty string still draws the note box.
  const content = place.latestCheckInContent;
  return (
    <li className="near-place-item">
      <button type="button" className="near-place-item__button" onClick={onPress}>
        <span className="near-place-item__head">
          <span className="near-place-item__lines">
            <span className="near-place-item__title">
              <span className="near-place-item__name">{place.placeName}</span>
              <span className="near-place-item__category">
                {CheckInCategory.getCategoryName(place.category) ?? ''}
              </span>
            </span>
            <span className="near-place-item__line">
              {showDistance && (
                <>
                  <span className="near-place-item__distance">
                    {placeDistanceText(place.distance ?? 0)}
                  </span>
                  <span className="near-place-item__separator">{'  |  '}</span>
                </>
              )}
              <span className="near-place-item__address">{place.address ?? ''}</span>
            </span>
            <span className="near-place-item__line near-place-item__counts">
              {`체크인 ${countText(place.countCheckIn)}`}
              <span className="near-place-item__dot">{' · '}</span>
              {`가볼래요 ${countText(place.countWannaGo)}`}
            </span>
          </span>
          <NetworkImage
            className="near-place-item__circle"
            src={CheckInCategory.getCircleImageUrl(place.category)}
            width={40}
            height={40}
          />
        </span>
        {content !== undefined && <LatestNote place={place} content={content} />}
      </button>
    </li>
  );
}
