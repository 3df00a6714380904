import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { CATEGORY_CODES, type CategoryCode } from '../places/categories';
import { seoulDateTimeText, seoulWeek, weeksSince } from '../time/seoul_time';
import { insertChallenge, missionsAt, type MissionRow } from './mission_queries';

interface WeeklyTheme {
  title: string;
  sub: string;
  subTxtColor: string;
  badgeName: string;
  /** file name part of the mission and badge icons */
  art: string;
}

// Every title names its category's label: the app finds the category from the title.
const WEEKLY_THEMES: Record<CategoryCode, WeeklyTheme> = {
  CAFE: {
    title: '이번 주는 카페 체크인!',
    sub: '카페에 들러 체크인하면 뱃지를 드려요',
    subTxtColor: '#FF6B00',
    badgeName: '카페 탐방러',
    art: 'cafe',
  },
  RESTAURANT: {
    title: '이번 주는 음식점 체크인!',
    sub: '맛집에서 체크인하고 뱃지 받기',
    subTxtColor: '#00AFFF',
    badgeName: '맛집 헌터',
    art: 'restaurant',
  },
  PARKING_LOT: {
    title: '이번 주는 주차장 체크인!',
    sub: '주차하고 체크인만 하면 끝',
    subTxtColor: '#1FAF6E',
    badgeName: '주차 고수',
    art: 'parking',
  },
  CAR_WASH: {
    title: '이번 주는 세차장 체크인!',
    sub: '반짝반짝 세차하고 체크인',
    subTxtColor: '#7B61FF',
    badgeName: '세차 마스터',
    art: 'carwash',
  },
  FILLING_STATION: {
    title: '이번 주는 주유소 체크인!',
    sub: '주유하면서 체크인 한 번',
    subTxtColor: '#FF4D6A',
    badgeName: '주유 달인',
    art: 'oilstation',
  },
};

const CHALLENGE_WEEKS = 4;

/**
 * Creates a challenge of consecutive weekly missions, the first in the week `firstWeekOffset` from
 * now, with its prize. Answers the mission ids in week order. Run it inside a transaction.
 */
export async function createChallenge(
  db: Kysely<Database>,
  now: Date,
  firstWeekOffset: number,
  categories: readonly CategoryCode[],
): Promise<{ groupId: bigint; rewardId: bigint; missionIds: bigint[] }> {
  return insertChallenge(db, {
    reward: {
      title: '프리미엄 손세차 이용권',
      sub: '챌린지 완주 선물',
      prize_image_path: '/resources/images/prize/img_prize_carwash.png',
      closed: 0n,
    },
    group: {
      title: `${categories.length}주 연속 체크인 챌린지`,
      sub: `${categories.length}주 동안 매주 미션을 달성하면 세차 이용권을 드려요`,
      start_time: seoulWeek(now, firstWeekOffset).start,
      end_time: seoulWeek(now, firstWeekOffset + categories.length - 1).end,
    },
    missions: categories.map((category, index) => {
      const theme = WEEKLY_THEMES[category];
      const week = seoulWeek(now, firstWeekOffset + index);
      return {
        title: theme.title,
        sub: theme.sub,
        sub_txt_color: theme.subTxtColor,
        start_time: week.start,
        end_time: week.end,
        category,
        mission_icon_path: `/resources/images/mission/ic_mission_${theme.art}.png`,
        badge_icon_path: `/resources/images/badge/img_badge_${theme.art}.png`,
        badge_name: theme.badgeName,
      };
    }),
    claimPath: (rewardId) => `/challenge/claim.html?rewardId=${rewardId}`,
    detailPath: (groupId) => `/challenge/detail.html?groupId=${groupId}`,
  });
}

/**
 * There is always a mission this week: when the planned ones have run out (a database seeded weeks
 * ago), a new challenge starts this week, its categories rotating with the calendar. Answers this
 * week's missions, earliest first.
 */
export async function ensureCurrentMission(db: Kysely<Database>, now: Date): Promise<MissionRow[]> {
  const rotation = Math.abs(weeksSince(now, '2024-01-01'));
  const categories = Array.from(
    { length: CHALLENGE_WEEKS },
    (_, index) => CATEGORY_CODES[(rotation + index) % CATEGORY_CODES.length] ?? 'CAFE',
  );
  return db.transaction().execute(async (trx) => {
    const planned = await missionsAt(trx, seoulDateTimeText(now));
    if (planned.length > 0) return planned;
    await createChallenge(trx, now, 0, categories);
    return missionsAt(trx, seoulDateTimeText(now));
  });
}
