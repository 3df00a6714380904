export const CATEGORY_CODES = [
  'CAFE',
  'RESTAURANT',
  'PARKING_LOT',
  'CAR_WASH',
  'FILLING_STATION',
] as const;

export type CategoryCode = (typeof CATEGORY_CODES)[number];

export const CATEGORY_LABELS: Record<CategoryCode, string> = {
  CAFE: '카페',
  RESTAURANT: '음식점',
  PARKING_LOT: '주차장',
  CAR_WASH: '세차장',
  FILLING_STATION: '주유소',
};
