/*
 * Checks how place categories are listed, looked up by wire code, counted and matched to missions.
 * Lookup tests run each code through the static getters, and image tests first point the app
 * configuration at a fixed resource host, because image URLs are put together on each read. The
 * mission tests use a small factory whose title and completion are the parts that matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, DEVELOPMENT_CONFIG, setAppConfig } from '../../../../config/app_config';
import { CheckInCategory } from './check_in_category';
import { CheckInMission } from './check_in_mission';
import { CheckInMissionHistory } from './check_in_mission';
import { CheckInStatistics } from './check_in_statistics';

const RESOURCES = 'https://res.example.com';
// The configuration is shared by the tests, so the host set in one must not carry over into the
// next.
afterEach(() => setAppConfig(DEVELOPMENT_CONFIG));

/**
 * Builds a mission that is open by default; done adds a history, whose mere presence is what
 * getMissionImage takes as completed.
 */
function mission(title: string, done = false): CheckInMission {
  return new CheckInMission({
    serverId: 1n,
    title,
    sub: '',
    subTxtColor: 'FFFFFF',
    start: '2026-12-14',
    end: '2026-12-20',
    missionIcon: 'http://r/m.png',
    badgeIcon: 'http://r/badge.png',
    badgeName: '배지',
    history: done
      ? new CheckInMissionHistory({
          serverId: 2n,
          socialId: 's',
          rovanId: 17n,
          completedDateTime: '2026-12-19T10:00:00',
        })
      : undefined,
  });
}

describe('CheckInCategory', () => {
  it('lists five members in order, four for an electric car', () => {
    // Calling names() passes undefined on, which triggers the isEv = false default of allCases and
    // gives the full list.
    const names = (isEv?: boolean) => CheckInCategory.allCases(isEv).map((c) => c.name);
    expect(names()).toEqual(['cafe', 'restaurant', 'parkingLot', 'carWash', 'fillingStation']);
    expect(names(true)).toEqual(['cafe', 'restaurant', 'parkingLot', 'carWash']);
    // The electric car list only hides the filling station; looking it up by code still works.
    expect(CheckInCategory.getCategory('FILLING_STATION')).toBe(CheckInCategory.fillingStation);
  });

  it.each([
    ['CAFE', '카페', 'ic_coffee_color', 'ic_map_pin_cafe'],
    ['RESTAURANT', '음식점', 'ic_restaurant_color', 'ic_map_pin_restaurant'],
    ['PARKING_LOT', '주차장', 'ic_parking_color', 'ic_map_pin_parking'],
    ['CAR_WASH', '세차장', 'ic_carwash_color', 'ic_map_pin_carwash'],
    ['FILLING_STATION', '주유소', 'ic_oilgun_color', 'ic_map_pin_oilstation'],
  ])('%s: %s, its icons on the resource host and its pins', (code, label, icon, pin) => {
    // Spreads the current configuration so that only the host differs.
    setAppConfig({ ...appConfig(), resourceHost: RESOURCES });
    expect(CheckInCategory.getCategoryName(code)).toBe(label);
    expect(CheckInCategory.getImageUrl(code)).toBe(
      `${RESOURCES}/resources/images/graphic/${icon}.png`,
    );
    expect(CheckInCategory.getCircleImageUrl(code)).toBe(
      `${RESOURCES}/resources/images/graphic/${icon}_circle.png`,
    );
    // Without a second argument the pin is the selected one, so this and the explicit true expect
    // the same file. Pins are module assets and carry no host.
    expect(CheckInCategory.getMarkerImage(code)).toBe(
      `assets/graphic_icons/${pin}_selected_color.png`,
    );
    expect(CheckInCategory.getMarkerImage(code, true)).toBe(
      `assets/graphic_icons/${pin}_selected_color.png`,
    );
    expect(CheckInCategory.getMarkerImage(code, false)).toBe(
      `assets/graphic_icons/${pin}_unselected_color.png`,
    );
  });

  // Codes match exactly, with no trimming or case folding: "CAFE " with a trailing space and
  // "Cafe" both miss. A miss gives undefined for the name and the pin, but an empty string for the
  // two image URLs.
  it.each(['cafe', 'Cafe', 'CAFE ', '', 'EV_CHARGER'])('knows no code %j', (code) => {
    expect(CheckInCategory.getCategory(code)).toBeUndefined();
    expect(CheckInCategory.getCategoryName(code)).toBeUndefined();
    expect(CheckInCategory.getImageUrl(code)).toBe('');
    expect(CheckInCategory.getCircleImageUrl(code)).toBe('');
    expect(CheckInCategory.getMarkerImage(code)).toBeUndefined();
  });

  it('counts check-ins in list order, parking lots before car washes', () => {
    // Five different counts, so a swapped pair would show. The car wash count is given before the
    // parking lot count, yet the result follows the category list.
    const counts = CheckInCategory.checkInCounts(
      new CheckInStatistics({
        cafeCount: 1,
        restaurantCount: 2,
        carWashCount: 3,
        fillingStationCount: 4,
        parkingLotCount: 5,
      }),
    );
    expect([...counts].map(([c, n]) => `${c.name}=${n}`)).toEqual([
      'cafe=1',
      'restaurant=2',
      'parkingLot=5',
      'carWash=3',
      'fillingStation=4',
    ]);
  });

  // List order decides, not the position in the title: the second title names the car wash first
  // but yields cafe, which has index 0 against 3. In the third, parkingLot at 2 beats
  // fillingStation at 4.
  it.each([
    ['이번주는 세차장 체크인!', CheckInCategory.carWash],
    ['세차장 들렀다 카페 가기', CheckInCategory.cafe],
    ['주유소와 주차장', CheckInCategory.parkingLot],
    ['맛있는 음식점', CheckInCategory.restaurant],
    ['드라이브 하기', undefined],
  ])('the mission %j asks for %s', (title, expected) => {
    expect(CheckInCategory.getCategoryByMission(mission(title))).toBe(expected);
  });

  // The badge wins once a history exists, even though the title still names a category. A title
  // without a category label leaves an open mission with an empty image.
  it.each([
    ['no mission', undefined, ''],
    [
      'an open mission',
      mission('세차장 가기'),
      `${RESOURCES}/resources/images/graphic/ic_carwash_color_circle.png`,
    ],
    ['a done mission', mission('세차장 가기', true), 'http://r/badge.png'],
    ['an open mission naming no category', mission('드라이브'), ''],
  ])('the image of %s', (_, value, expected) => {
    // Set inside the test because afterEach resets the host after each row.
    setAppConfig({ ...appConfig(), resourceHost: RESOURCES });
    expect(CheckInCategory.getMissionImage(value)).toBe(expected);
  });

  it('finds no category without a mission', () => {
    expect(CheckInCategory.getCategoryByMission(undefined)).toBeUndefined();
  });
});
