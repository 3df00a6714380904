/*
 * Draws the second home tab: fixed texts and pictures whose taps are handed to the state object.
 * Since nothing displayed is read from that object, the component is memoized and skips the home's
 * redraws as long as it gets the same instance.
 */
import { memo } from 'react';
import { CheckInLinkRow } from '../../widgets/check_in_link_row';
import type { CheckInHomeState } from './check_in_home_state';
import './check_in_home_recommend_tab.css';

interface TileProps {
  readonly small: string;
  readonly large: string;
  readonly image: string;
  readonly onPress: () => void;
}

/**
 * The picture has an empty alt, so the button's accessible name is made of its two texts, which is
 * how the tests find it.
 */
function Tile({ small, large, image, onPress }: TileProps) {
  return (
    <button type="button" className="home-tile" onClick={onPress}>
      <span className="home-tile__small">{small}</span>
      <span className="home-tile__large">{large}</span>
      <img className="home-tile__image" src={image} alt="" width={120} height={96} />
    </button>
  );
}

/**
 * "추천 체크인": places near the driver, the wish places and a way to ask for more. It draws
 * nothing of the state, so the home's redraws pass it by.
 */
export const CheckInHomeRecommendTab = memo(function CheckInHomeRecommendTab({
  state,
}: {
  /**
   * memo compares this prop by identity. A changing field of the state read in here would go
   * stale, because the instance stays the same when its contents change.
   */
  state: CheckInHomeState;
}) {
  // The bottom spacer shares its class with the first tab, so restyling that class affects both.
  // The nearby tile discards its call's result with void, as nothing here waits for it.
  return (
    <div className="home-recommend">
      <div className="home-recommend__header">
        <h2 className="home-recommend__title">
          운전자들이 만들어 가는
          <br />
          <span className="home-recommend__accent">드라이빙 지도</span>
        </h2>
        <p className="home-recommend__sub">케스트로 유저들의 추천 장소를 살펴보세요!</p>
      </div>
      <div className="home-recommend__tiles">
        <Tile
          small="차로 가기 좋은"
          large="내 주변 장소"
          image="assets/images/img_checkin_spot.png"
          onPress={() => void state.pressNearPlaces()}
        />
        <Tile
          small="내가 저장한"
          large="가고 싶은 장소"
          image="assets/images/img_checkin_wish.png"
          onPress={() => state.pressWishPlaces()}
        />
      </div>
      <CheckInLinkRow
        className="home-feedback"
        icon={
          <img
            className="home-feedback__icon"
            src="assets/graphic_icons/ic_votehand_color.png"
            alt=""
            width={40}
            height={40}
          />
        }
        onPress={() => state.pressFeedback()}
      >
        <span className="home-feedback__question">더 궁금한 장소가 있으신가요?</span>
        <span className="home-feedback__action">의견 보내기</span>
      </CheckInLinkRow>
      <div className="home-my-tab__fab-space" aria-hidden="true" />
    </div>
  );
});
