/*
 * Draws the detail page of one place from a state object that holds the data and makes the
 * decisions; the component keeps only what the DOM knows, such as where a drag began. Taps, system
 * back, pull-down and drags are passed to the state, which decides whether the page closes. When
 * scrolling comes to rest, the state is told whether that was at an end of the page, and it may
 * then load more notes. The state's changes come back through useNotifier as a new render.
 */
import { useEffect, useRef } from 'react';
import { EmptyPageWidget } from '../../../../common/widgets/empty_page_widget';
import { MapView, type MapViewOptions } from '../../../../platform/map';
import {
  PULL_DOWN_DISTANCE,
  useBackHandler,
  usePullDownAtTop,
  useVerticalDragEnd,
} from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import type { CheckIn } from '../../domain/datas/check_in';
import { CheckInPlaceInfoWidget } from '../../widgets/check_in_place_info_widget';
import { monthDayText } from '../../widgets/check_in_place_info_texts';
import type { CheckInPlaceDetailScreenState } from './check_in_place_detail_state';
import { IconButton } from '../../../../common/widgets/icon_button';
import './check_in_place_detail_screen.css';

/**
 * The camera looks straight down at the place with north up, and gestures and logo clicks are off,
 * so the map serves as a picture of the spot.
 */
function mapOptions(state: CheckInPlaceDetailScreenState): Partial<MapViewOptions> {
  const { latitude, longitude } = state.checkInPlace;
  return {
    initialCamera: { target: { latitude, longitude }, zoom: 13, tilt: 0, bearing: 0 },
    gesturesEnabled: false,
    logoClickEnabled: false,
  };
}

/**
 * A null or empty car name drops the dot with it: "아이오닉 5∙5월 1일" becomes just "5월 1일". Null
 * content leaves an empty paragraph.
 */
function CheckInRow({ checkIn }: { checkIn: CheckIn }) {
  const carName = checkIn.rovanName ?? '';
  return (
    <li className="place-detail__note">
      <p className="place-detail__note-meta">
        {carName}
        {carName !== '' && <span className="place-detail__note-dot">∙</span>}
        {monthDayText(checkIn.datetime)}
      </p>
      <p className="place-detail__note-content">{checkIn.content ?? ''}</p>
    </li>
  );
}

// WebViews without "scrollend" (older Safari) take a pause in scrolling as its end.
const SCROLL_PAUSE_MS = 150;

/**
 * Calls ended each time scrolling stops and returns the function that undoes the listening. In the
 * fallback each scroll event restarts the timer, so events at 0, 100 and 200 ms give one call at
 * 350 ms. The undo also clears a running timer, so ended is not called after the screen has gone.
 */
function onScrollEnd(scroller: HTMLElement, ended: () => void): () => void {
  if ('onscrollend' in window) {
    scroller.addEventListener('scrollend', ended);
    return () => scroller.removeEventListener('scrollend', ended);
  }
  let pause: ReturnType<typeof setTimeout> | undefined;
  const scrolled = () => {
    clearTimeout(pause);
    pause = setTimeout(ended, SCROLL_PAUSE_MS);
  };
  scroller.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    clearTimeout(pause);
    scroller.removeEventListener('scroll', scrolled);
  };
}

/**
 * True at the top as well as at the bottom, and therefore always for content shorter than the
 * scroller. The 1 px of slack covers fractional scroll positions: 599.4 + 600 falls short of 1200
 * but passes 1199.
 */
function isAtAnEnd(scroller: HTMLElement): boolean {
  return (
    scroller.scrollTop <= 0 ||
    scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
  );
}

/** One place in depth: map, summary, other drivers' notes, and the wish toggle. */
export function CheckInPlaceDetailScreen({ state }: { state: CheckInPlaceDetailScreenState }) {
  useNotifier(state);
  // System back takes the same path as the back button, so the state can remove the map and report
  // before the page is popped.
  useBackHandler(() => state.close());

  const scrollerRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, because noting where a drag began must not cause a render.
  const dragStartedAtTop = useRef(true);
  usePullDownAtTop(scrollerRef, PULL_DOWN_DISTANCE, () => state.overscrolledAtTop());
  // Only a drag that starts with the page at its top pulls the page; others scroll it.
  useVerticalDragEnd(scrollerRef, (velocity) => {
    // A downward fling that began at scrollTop 400 merely scrolls the page back up, so it is
    // dropped here and cannot close the page.
    if (dragStartedAtTop.current) state.dragEnded(velocity);
  });
  // The position is measured when scrolling ends, not when the listener is added. Returning the
  // undo function removes the listener on unmount or when another state is passed in.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    return onScrollEnd(scroller, () => state.scrollEnded(isAtAnEnd(scroller)));
  }, [state]);
  // Attached in the capture phase, so it runs before handlers inside the page and still runs if
  // one of them stops the event.
  const noteDragStart = () => {
    dragStartedAtTop.current = (scrollerRef.current?.scrollTop ?? 0) <= 0;
  };

  // Only MapView goes when showMap turns false; its container stays. Note keys join the id with
  // the index, so they remain unique even if two notes share an id. The back button and the bottom
  // bar lie outside the scroller, so they do not scroll with the page.
  return (
    <div className="place-detail">
      <div
        ref={scrollerRef}
        className="place-detail__scroller"
        onTouchStartCapture={noteDragStart}
        onMouseDownCapture={noteDragStart}
      >
        <div className="place-detail__map">
          {state.showMap && (
            <MapView
              className="place-detail__map-view"
              options={mapOptions(state)}
              onMapReady={(controller) => state.onMapReady(controller)}
            />
          )}
        </div>
        <CheckInPlaceInfoWidget place={state.checkInPlace} />
        <section className="place-detail__notes" aria-labelledby="place-detail-notes-title">
          <div className="place-detail__heading">
            <div className="place-detail__heading-text">
              <p className="place-detail__eyebrow">먼저 다녀온 운전자</p>
              <h2 id="place-detail-notes-title" className="place-detail__title">
                <span className="place-detail__count">{`${state.totalCount}명`}</span>
                {'이 남긴 체크 포인트'}
              </h2>
            </div>
            <img
              className="place-detail__character"
              src="assets/images/img_driving_character.png"
              alt=""
              width={80}
              height={80}
            />
          </div>
          <div className="place-detail__box">
            {state.checkIns.length > 0 ? (
              <ul className="place-detail__list">
                {state.checkIns.map((checkIn, index) => (
                  <CheckInRow key={`${String(checkIn.serverId)}-${index}`} checkIn={checkIn} />
                ))}
              </ul>
            ) : (
              <EmptyPageWidget
                topMargin={24}
                title="아직 다녀온 운전자가 없어요"
                description={'가장 먼저 체크인 하고\n체크 포인트를 남겨 보세요'}
                showButton={false}
              />
            )}
          </div>
          <button type="button" className="place-detail__notice" onClick={() => state.tapNotice()}>
            <img src="assets/system_icons/ic_alert_circle_fill.png" alt="" width={16} height={16} />
            이런 내용들은 노출되지 않아요
          </button>
        </section>
        {state.isFullyLoaded && <div className="place-detail__bottom-blank" />}
      </div>
      <IconButton
        className="place-detail__back"
        label="뒤로 가기"
        icon="assets/system_icons/ic_arrow_left.png"
        onClick={() => state.close()}
      />
      <div className="place-detail__bottom-bar">
        <button
          type="button"
          className={`place-detail__wish${state.isWish ? ' place-detail__wish--on' : ''}`}
          aria-pressed={state.isWish}
          onClick={() => state.toggleWishPlace()}
        >
          <span
            className="place-detail__wish-icon"
            aria-hidden="true"
            style={{
              maskImage: `url(${state.isWish ? 'assets/system_icons/ic_bookmark_fill.png' : 'assets/system_icons/ic_bookmark.png'})`,
            }}
          />
          나중에 가볼래요
        </button>
      </div>
    </div>
  );
}
