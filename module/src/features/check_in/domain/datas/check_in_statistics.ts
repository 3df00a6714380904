/*
 * Reduces the service's statistics reply to five counts and derives their sum on demand. There is
 * no way back to JSON, because the user, car and time keys are checked and then dropped. A shared
 * all-zero instance serves where there is nothing to count.
 */
import {
  readId,
  readInteger,
  readOptionalText,
  readText,
} from '../../../../common/json/json_fields';
import type { JsonObject } from '../../../../common/json/json_text';

/**
 * Holds the counts alone, so the zero instance can be built without inventing an id, a user or a
 * car.
 */
export interface CheckInStatisticsFields {
  readonly cafeCount: number;
  readonly restaurantCount: number;
  readonly carWashCount: number;
  readonly fillingStationCount: number;
  readonly parkingLotCount: number;
}

/** A car's check-in counts per category. Never encoded. */
export class CheckInStatistics {
  /** What a car without any check-in (or no car at all) has. */
  static readonly zero = new CheckInStatistics({
    cafeCount: 0,
    restaurantCount: 0,
    carWashCount: 0,
    fillingStationCount: 0,
    parkingLotCount: 0,
  });

  readonly cafeCount: number;
  readonly restaurantCount: number;
  readonly carWashCount: number;
  readonly fillingStationCount: number;
  readonly parkingLotCount: number;

  constructor(fields: CheckInStatisticsFields) {
    this.cafeCount = fields.cafeCount;
    this.restaurantCount = fields.restaurantCount;
    this.carWashCount = fields.carWashCount;
    this.fillingStationCount = fields.fillingStationCount;
    this.parkingLotCount = fields.parkingLotCount;
  }

  /** The car's total number of check-ins. */
  get totalCount(): number {
    return (
      this.cafeCount +
      this.restaurantCount +
      this.carWashCount +
      this.fillingStationCount +
      this.parkingLotCount
    );
  }

  /** The keys that are not kept are validated all the same. */
  static fromJson(obj: JsonObject): CheckInStatistics {
    // The results are discarded on purpose: these calls are here for the errors they throw. A
    // numeric "createTime" such as 5 fails, while null or a missing key passes. Removing them
    // would accept replies that are rejected today.
    readId(obj, 'serverId');
    readOptionalText(obj, 'createTime');
    readOptionalText(obj, 'updateTime');
    readOptionalText(obj, 'deleteTime');
    readText(obj, 'socialId');
    readId(obj, 'rovanId');
    return new CheckInStatistics({
      cafeCount: readInteger(obj, 'cafeCount'),
      restaurantCount: readInteger(obj, 'restaurantCount'),
      carWashCount: readInteger(obj, 'carWashCount'),
      fillingStationCount: readInteger(obj, 'fillingStationCount'),
      parkingLotCount: readInteger(obj, 'parkingLotCount'),
    });
  }
}
