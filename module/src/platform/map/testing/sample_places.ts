import type { LatLng } from '../map_types';

/** A made-up place for demos and measurements of the map. */
export interface SamplePlace {
  readonly id: string;
  readonly name: string;
  /** 0..4, in the order of the place categories. */
  readonly categoryIndex: number;
  readonly position: LatLng;
}

const NAMES: readonly (readonly string[])[] = [
  ['스타벅스', '투썸플레이스', '메가MGC커피', '블루보틀', '카페 온도'],
  ['판교 국밥', '바른 돈까스', '평양면옥', '버거 101', '스시 하나'],
  ['공영주차장', 'H스퀘어 주차장', '알파돔 주차장', '제2 주차장', '타워 주차장'],
  ['스팀세차', '손세차 24', '오토 카워시', '블루 세차장', '퀵 셀프세차'],
  ['SK에너지', 'S-OIL', 'GS칼텍스', 'HD현대오일뱅크', '알뜰주유소'],
];
const BRANCHES = ['판교역점', '삼평점', '백현점', '테크노밸리점', '운중점', '정자점', '1호점'];

/** `count` places scattered around Pangyo; the same list on every call. */
export function samplePlaces(count: number): SamplePlace[] {
  let state = 7;
  const next = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => {
    const categoryIndex = i % NAMES.length;
    const names = NAMES[categoryIndex] ?? [];
    const name = `${names[Math.floor(next() * names.length)] ?? ''} ${BRANCHES[Math.floor(next() * BRANCHES.length)] ?? ''}`;
    return {
      id: String(1000 + i),
      name,
      categoryIndex,
      position: {
        latitude: 37.4007 + (next() - 0.5) * 0.05,
        longitude: 127.1068 + (next() - 0.5) * 0.065,
      },
    };
  });
}
