/*
 * Fills a fresh database with check-ins, completed missions and wishes. seedOtherDrivers spreads
 * random activity over many places, while seedOwnHistory writes fixed visits for the two demo cars
 * and ties some of them to the challenge's missions. Both need the places seeded beforehand, and
 * seedOwnHistory also needs the mission ids. They share one random source with the caller, so the
 * order of the draws is part of the result: a draw added or moved changes the rows after it.
 */
import type { Insertable, Kysely } from 'kysely';
import type { CheckInPlaceTable, CheckInTable, Database } from '../db/schema';
import type { CategoryCode } from '../places/categories';
import { addDays, seoulDateText, seoulWeek } from '../time/seoul_time';
import { NOTES } from './place_words';
import type { SeededRandom } from './random';
import {
  ELECTRIC_ROVAN_ID,
  ELECTRIC_USER_ID,
  otherRovanIds,
  PETROL_ROVAN_ID,
  PETROL_USER_ID,
} from './seed_people';

type Place = Insertable<CheckInPlaceTable>;

const OTHER_CHECK_INS = 450;
const OTHER_WISHES = 220;

/**
 * A time from 08:00:00 to 21:59:59, padded to two digits so that times also sort correctly as
 * text.
 */
const clock = (random: SeededRandom) =>
  `${String(random.integer(8, 21)).padStart(2, '0')}:${String(random.integer(0, 59)).padStart(2, '0')}:${String(random.integer(0, 59)).padStart(2, '0')}`;

/** Notes of other drivers at about two thirds of the places over the last three months, and their wishes. */
export async function seedOtherDrivers(
  db: Kysely<Database>,
  random: SeededRandom,
  places: Place[],
  now: Date,
) {
  const rovans = otherRovanIds();
  const visited = places.filter(() => random.next() < 0.7);
  const checkIns: Insertable<CheckInTable>[] = [];
  for (let index = 0; index < OTHER_CHECK_INS; index += 1) {
    const place = random.pick(visited);
    // One index chooses both the car and its user, which keeps the pair consistent: index 3 takes
    // the fourth car and user 2004.
    const rovanIndex = random.integer(0, rovans.length - 1);
    // From 1 to 90 days back, never today.
    const day = seoulDateText(now, -random.integer(1, 90));
    const time = `${day}T${clock(random)}`;
    // The visit itself is stored at midnight of its day; only the create and update times carry a
    // clock time. About 15 in 100 check-ins have no note.
    checkIns.push({
      rovan_id: rovans[rovanIndex] ?? 501n,
      user_id: 2001n + BigInt(rovanIndex),
      check_in_place_id: place.server_id,
      mission_id: null,
      datetime: `${day}T00:00:00`,
      content: random.next() < 0.85 ? random.pick(NOTES[place.category as CategoryCode]) : null,
      create_time: time,
      update_time: time,
    });
  }
  await db.insertInto('check_in').values(checkIns).execute();
  // Keyed by car and place so that a car wishes for a place only once. Drawing a pair again
  // replaces its row and leaves the size as it was.
  const wishes = new Map<
    string,
    { rovan_id: bigint; check_in_place_id: bigint; create_time: string }
  >();
  // Counts distinct pairs, not draws, so it ends only if cars times places gives at least
  // OTHER_WISHES pairs.
  while (wishes.size < OTHER_WISHES) {
    const rovanId = random.pick(rovans);
    const placeId = random.pick(places).server_id;
    const day = seoulDateText(now, -random.integer(1, 120));
    wishes.set(`${rovanId}:${placeId}`, {
      rovan_id: rovanId,
      check_in_place_id: placeId,
      create_time: `${day}T${clock(random)}`,
    });
  }
  await db
    .insertInto('wanna_go')
    .values([...wishes.values()])
    .execute();
}

interface OwnVisit {
  /**
   * Weeks from the current one: 0 is this week, -1 the last.
   */
  weekOffset: number;
  /** 0 = Monday */
  day: number;
  category: CategoryCode;
  note: string;
  /** index into the challenge's missions that this visit completed */
  completes?: number;
}

/**
 * A visit that completes a mission must fall in that mission's week. The challenge starts three
 * weeks back with one mission a week, so completes equals weekOffset + 3: the parking visit at -1
 * completes index 2. Its category must match as well.
 */
const PETROL_VISITS: OwnVisit[] = [
  { weekOffset: -8, day: 2, category: 'CAFE', note: '주차 공간이 넓어서 편해요' },
  { weekOffset: -6, day: 5, category: 'CAR_WASH', note: '셀프 베이 6개예요' },
  { weekOffset: -5, day: 1, category: 'FILLING_STATION', note: '셀프라서 저렴해요' },
  {
    weekOffset: -3,
    day: 1,
    category: 'RESTAURANT',
    note: '점심시간엔 웨이팅 있어요',
    completes: 0,
  },
  { weekOffset: -2, day: 3, category: 'FILLING_STATION', note: '세차 쿠폰 줘요' },
  {
    weekOffset: -1,
    day: 3,
    category: 'PARKING_LOT',
    note: '평일 저녁엔 자리 많아요',
    completes: 2,
  },
  { weekOffset: 0, day: 0, category: 'RESTAURANT', note: '포장 주문하면 금방 나와요' },
];

// Three of the four missions done: one café check-in this week completes the challenge.
const ELECTRIC_VISITS: OwnVisit[] = [
  { weekOffset: -4, day: 6, category: 'CAFE', note: '전기차 충전 자리가 있어요' },
  { weekOffset: -3, day: 2, category: 'RESTAURANT', note: '전용 주차장 있어요', completes: 0 },
  { weekOffset: -2, day: 4, category: 'CAR_WASH', note: '폼건 압력이 좋아요', completes: 1 },
  {
    weekOffset: -1,
    day: 1,
    category: 'PARKING_LOT',
    note: '전기차 충전기 4대 있어요',
    completes: 2,
  },
];

/** The demo cars' own history: check-ins, the missions they completed, wish places. */
export async function seedOwnHistory(
  db: Kysely<Database>,
  random: SeededRandom,
  places: Place[],
  now: Date,
  missionIds: readonly bigint[],
) {
  const cars = [
    { rovanId: PETROL_ROVAN_ID, userId: PETROL_USER_ID, visits: PETROL_VISITS, wishes: 6 },
    { rovanId: ELECTRIC_ROVAN_ID, userId: ELECTRIC_USER_ID, visits: ELECTRIC_VISITS, wishes: 3 },
  ];
  for (const car of cars) {
    for (const visit of car.visits) {
      // Needs at least one seeded place in every category the visits use.
      const place = random.pick(
        places.filter((candidate) => candidate.category === visit.category),
      );
      // Week start plus day: weekOffset -1 with day 3 is Thursday of last week.
      const datetime = addDays(seoulWeek(now, visit.weekOffset).start, visit.day);
      // Compared with undefined because 0 is a valid index; a plain truth test would drop the
      // first mission.
      const missionId =
        visit.completes === undefined ? null : (missionIds[visit.completes] ?? null);
      // Keeps the visit's day and adds a clock time, so the completion time below stays inside the
      // mission's week.
      const written = `${datetime.slice(0, 10)}T${clock(random)}`;
      await db
        .insertInto('check_in')
        .values({
          rovan_id: car.rovanId,
          user_id: car.userId,
          check_in_place_id: place.server_id,
          mission_id: missionId,
          datetime,
          content: visit.note,
          create_time: written,
          update_time: written,
        })
        .execute();
      if (missionId !== null) {
        await db
          .insertInto('check_in_mission_history')
          .values({
            mission_id: missionId,
            rovan_id: car.rovanId,
            user_id: car.userId,
            completed_date_time: written,
          })
          .execute();
      }
    }
    // A set, so repeated draws of a place do not count and each car gets exactly its number of
    // wishes.
    const saved = new Set<bigint>();
    while (saved.size < car.wishes) saved.add(random.pick(places).server_id);
    // Wishes are dated three days apart, starting yesterday: six of them fall 1, 4, 7, 10, 13 and
    // 16 days back.
    await db
      .insertInto('wanna_go')
      .values(
        [...saved].map((placeId, index) => ({
          rovan_id: car.rovanId,
          check_in_place_id: placeId,
          create_time: `${seoulDateText(now, -(index * 3 + 1))}T${clock(random)}`,
        })),
      )
      .execute();
  }
}
