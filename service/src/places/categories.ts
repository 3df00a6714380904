/**
 * Lists the category codes; `CategoryCode` derives from them, and weekly missions rotate in this
 * order.
 */
export const CATEGORY_CODES = [
  'CAFE',
  'RESTAURANT',
  'PARKING_LOT',
  'CAR_WASH',
  'FILLING_STATION',
] as const;

export type CategoryCode = (typeof CATEGORY_CODES)[number];
