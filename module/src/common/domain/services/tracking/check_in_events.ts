import { Tracking } from '../tracking_service';

/** Every screen name the module reports. */
export const CheckInScreen = {
  home: 'CheckInHome',
  recommend: 'CheckInRecommend',
  placeList: 'CheckInPlaceList',
  input: 'CheckInInput',
  complete: 'CheckInComplete',
  missionComplete: 'CheckInMissionComplete',
  explore: 'CheckInExplore',
  placeDetail: 'CheckInPlaceDetail',
  wish: 'CheckInWish',
  history: 'CheckInHistory',
  badgeList: 'CheckInBadgeList',
} as const;
export type CheckInScreenName = (typeof CheckInScreen)[keyof typeof CheckInScreen];

/** The prefix of the current home tab: "Home" for "나의 체크인", "Recommend" for "추천 체크인". */
export type HomeTabPrefix = 'Home' | 'Recommend';
export type HomeTabLabel = '나의 체크인' | '추천 체크인';
/** The place detail's prefix, by the screen that opened it. */
export type PlaceDetailPrefix = 'Explore_detail' | 'Wish_detail';

const events = () => Tracking.instance.checkIn;
const inOrder = (sent: Promise<void>[]) => Promise.all(sent).then(() => undefined);
const each = (items: readonly string[], send: (item: string) => Promise<void>) =>
  inOrder(items.map(send));

const CHECK_IN = '체크인 하기';
const NO_ACTION = 'noaction';

/**
 * The check-in analytics catalogue, one helper per moment a screen reports. Categories are
 * their wire codes; an empty one sends nothing. Helpers that report several items send them
 * in the listed order.
 */
export const checkInTracking = {
  screen: (name: CheckInScreenName) => Tracking.instance.screen(name),

  tab: (prefix: HomeTabPrefix) => ({
    screen: () =>
      Tracking.instance.screen(prefix === 'Home' ? CheckInScreen.home : CheckInScreen.recommend),
    checkInButtonShown: () => events().eventItemShow(prefix, CHECK_IN, 'input'),
    checkInButtonClicked: () => events().eventItemClick(prefix, CHECK_IN, 'input'),
  }),

  home: {
    tabClicked: (label: HomeTabLabel) => events().eventItemClick('Home', label, 'menu'),
    /** The recent check-ins section with at least one check-in. */
    recentCheckInsShown: () =>
      inOrder([
        events().eventItemShow('Home', '전체보기', 'history'),
        events().eventItemShow('Home', '받은 뱃지 보기', 'badge_list'),
      ]),
    historyClicked: () => events().eventItemClick('Home', '전체보기', 'history'),
    /** `item`: the mission's title, or its badge name once completed. */
    missionCardShown: (item: string, completed: boolean) =>
      events().eventItemShow('Home', item, completed ? 'badge' : 'mission'),
    missionCardClicked: (item: string, completed: boolean) =>
      events().eventItemClick('Home', item, completed ? 'badge' : 'mission'),
  },

  recommend: {
    menusShown: () =>
      inOrder([
        events().eventItemShow('Recommend', '내 주변 장소', 'menu'),
        events().eventItemShow('Recommend', '가고 싶은 장소', 'menu'),
        events().eventItemShow('Recommend', '의견 보내기'),
      ]),
    nearPlacesClicked: () => events().eventItemClick('Recommend', '내 주변 장소', 'menu'),
    wishPlacesClicked: () => events().eventItemClick('Recommend', '가고 싶은 장소', 'menu'),
    feedbackClicked: () => events().eventItemClick('Recommend', '의견 보내기'),
  },

  place: {
    shown: () =>
      inOrder([
        events().eventItemShow('Place', '나의 체크인 목록', 'home'),
        events().eventItemShow('Place', '닫기', 'home'),
      ]),
    myCheckInsClicked: () => events().eventItemClick('Place', '나의 체크인 목록', 'home'),
    /** `churnLabel`: "search", "checkin", or "" after a completed check-in (no churn then). */
    closed: (churnLabel: string) =>
      inOrder([
        events().eventChurn('Place', churnLabel),
        events().eventItemClick('Place', '닫기', 'home'),
      ]),
    chipsShown: (categories: readonly string[]) =>
      each(categories, (category) => events().eventItemShow('Place', category, 'chip')),
    chipClicked: (category: string) => events().eventItemClick('Place', category, 'chip'),
    filtersShown: (categories: readonly string[]) =>
      each(categories, (category) => events().eventItemShow('Place', category, 'filter')),
    filterClicked: (category: string) => events().eventItemClick('Place', category, 'filter'),
    /** Every search request; `region` is the region name of the user's position. */
    searchTried: (category: string, query: string, region: string) => {
      events().setEventProperties(query, region);
      return events().eventTry('Place', category);
    },
    /** The first page of a search arrived with `total` results. */
    searchDone: (category: string, total: number) => events().eventDone('Place', category, total),
    placeSelected: (category: string) => events().eventSelect('Place', category),
  },

  input: {
    shown: () =>
      inOrder([
        events().eventItemShow('Input', '날짜 변경', 'date'),
        events().eventItemShow('Input', '닫기', 'cancel'),
        events().eventItemShow('Input', '체크인 완료', 'input'),
      ]),
    /** The submit button once the note passed validation: the click, then the try. */
    submitted: (category: string) =>
      inOrder([
        events().eventItemClick('Input', '체크인 완료', 'input'),
        events().eventTry('Input', category),
      ]),
    /** A new check-in was saved; the total is the note's length in UTF-16 code units. */
    done: (category: string, note: string) => events().eventDone('Input', category, note.length),
    closeClicked: () => events().eventItemClick('Input', '닫기', 'cancel'),
    dateClicked: () => events().eventItemClick('Input', '날짜 변경', 'date'),
  },

  explore: {
    opened: (categories: readonly string[]) =>
      inOrder([
        events().eventItemShow('Explore', '여기에서 재탐색'),
        ...categories.map((category) => events().eventItemShow('Explore', category, 'chip')),
      ]),
    searchHereClicked: () => events().eventItemClick('Explore', '여기에서 재탐색'),
    chipClicked: (category: string) => events().eventItemClick('Explore', category, 'chip'),
    regionChangeClicked: () => events().eventItemClick('Explore', '지역 변경'),
    /** The region was changed to the user's address. */
    regionChanged: () => events().eventSelect('Explore', '지역 변경'),
    markerClicked: () => events().eventItemClick('Explore', 'marker'),
    churned: () => events().eventChurn('Explore', NO_ACTION),
  },

  detail: (prefix: PlaceDetailPrefix) => ({
    opened: () => events().eventItemShow(prefix, '나중에 가볼래요'),
    /** `isWishPlace`: whether the place was a wish place when tapped. */
    wishToggleClicked: (isWishPlace: boolean) =>
      events().eventItemClick(prefix, '나중에 가볼래요', isWishPlace ? 'cancel' : 'add'),
    viewConfirmationShown: () => events().eventItemShow(prefix, '보기'),
    viewClicked: () => events().eventItemClick(prefix, '보기'),
    churned: () => events().eventChurn(prefix, NO_ACTION),
  }),

  wish: {
    opened: (categories: readonly string[]) =>
      inOrder([
        events().eventItemShow('Wish', '리스트', 'view'),
        events().eventItemShow('Wish', '전체', 'filter'),
        ...categories.map((category) => events().eventItemShow('Wish', category, 'filter')),
      ]),
    filterAllClicked: () => events().eventItemClick('Wish', '전체', 'filter'),
    filterClicked: (category: string) => events().eventItemClick('Wish', category, 'filter'),
    emptyLinkShown: () => events().eventItemShow('Wish', '내 주변 장소 보기'),
    emptyLinkClicked: () => events().eventItemClick('Wish', '내 주변 장소 보기'),
    switchedToList: () =>
      inOrder([
        events().eventItemClick('Wish', '리스트', 'view'),
        events().eventItemShow('Wish', '지도', 'view'),
      ]),
    switchedToMap: () =>
      inOrder([
        events().eventItemClick('Wish', '지도', 'view'),
        events().eventItemShow('Wish', '리스트', 'view'),
      ]),
    deleteConfirmationShown: () => events().eventItemShow('Wish', '장소 삭제'),
    deleteConfirmed: () => events().eventItemClick('Wish', '장소 삭제'),
    markerClicked: () => events().eventItemClick('Wish', 'marker'),
    churned: () => events().eventChurn('Wish', NO_ACTION),
  },
};
