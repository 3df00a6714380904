import { useState } from 'react';
import { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInPlace } from '../domain/datas/check_in_place';
import { countText, placeDistanceText } from './check_in_place_info_texts';
import './check_in_place_info_widget.css';

const ICON_SIZE = 48;

/** The category's round icon over a grey circle, which also stands in while it loads or fails. */
function CategoryCircle({ src }: { src: string }) {
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  return (
    <span className="place-info__circle" aria-hidden="true">
      {failedSrc !== src && (
        <img
          className={`place-info__icon${loadedSrc === src ? ' place-info__icon--loaded' : ''}`}
          src={src}
          alt=""
          width={ICON_SIZE}
          height={ICON_SIZE}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setFailedSrc(src)}
        />
      )}
    </span>
  );
}

/**
 * The summary of one place: category, name, distance and address, counts, and the category's
 * round icon. It draws only from the record, so a holder that changes the counts and redraws
 * shows them. Without a place, or for an unknown category, the label and icon stay out.
 */
export function CheckInPlaceInfoWidget({
  place,
  nameIsPageTitle = false,
}: {
  place: CheckInPlace | undefined;
  /** The name is the page's h1 (on the place's own page). */
  nameIsPageTitle?: boolean;
}) {
  const Name = nameIsPageTitle ? 'h1' : 'p';
  const category = place === undefined ? undefined : CheckInCategory.getCategory(place.category);
  const distance = place?.distance;
  return (
    <div className="place-info">
      <div className="place-info__text">
        <p className="place-info__label">{category?.label ?? ''}</p>
        <Name className="place-info__name">{place?.placeName ?? ''}</Name>
        <p className="place-info__line">
          {distance !== undefined && (
            <>
              <span className="place-info__distance">{placeDistanceText(distance)}</span>
              <span className="place-info__separator" aria-hidden="true">
                {'  |  '}
              </span>
            </>
          )}
          <span className="place-info__address">{place?.address ?? ''}</span>
        </p>
        <p className="place-info__line place-info__counts">
          {`체크인 ${countText(place?.countCheckIn)}`}
          <span className="place-info__dot" aria-hidden="true">
            {' · '}
          </span>
          {`가볼래요 ${countText(place?.countWannaGo)}`}
        </p>
      </div>
      {category !== undefined && (
        <CategoryCircle key={category.code} src={category.circleImageUrl} />
      )}
    </div>
  );
}
