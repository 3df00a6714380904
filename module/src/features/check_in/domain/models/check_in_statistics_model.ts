/*
 * Fetches a car's check-in statistics as one JSON object and decodes it. A car id of 0n yields
 * CheckInStatistics.zero without a request, while a failed request or unreadable reply rejects
 * rather than reading as zero.
 */
import { Api } from '../../../../common/domain/services/api_service';
import { integerText } from '../../../../common/json/number_text';
import { CheckInStatistics } from '../datas/check_in_statistics';
import { decodeObject } from './service_reply';

/** A car's check-in counts per category. */
export const CheckInStatisticsModel = {
  /** Without a car every count is 0. */
  async getCheckInStatistics(rovanId: bigint): Promise<CheckInStatistics> {
    if (rovanId === 0n) return CheckInStatistics.zero;
    const body = await Api.instance.get(
      'checkin/checkInStatistics',
      `rovanId=${integerText(rovanId)}`,
    );
    return decodeObject(body, CheckInStatistics.fromJson);
  },
};
