/*
 * Lists a car's check-ins and sends changes to them. The read unwraps a page envelope into CheckIn
 * items. The writes pass their pending request to reportMessage, which hands onDone the service's
 * error text, or "" on success. If the request itself rejects, onDone is not called and the
 * returned promise rejects, so a caller has to handle both outcomes.
 */
import { Api } from '../../../../common/domain/services/api_service';
import { stringifyJson } from '../../../../common/json/json_text';
import { integerText } from '../../../../common/json/number_text';
import { CheckIn } from '../datas/check_in';
import type { CheckInPlace } from '../datas/check_in_place';
import { decodeListPage, reportMessage } from './service_reply';
import { formatVisitDate } from './visit_date';

/** A car's check-ins: listing, writing, editing and deleting. */
export const CheckInModel = {
  /** A page of the car's check-ins, newest first; without a size the service's default applies. */
  async getCheckIns(page: number, rovanId: bigint, size?: number): Promise<CheckIn[]> {
    if (rovanId === 0n) return [];
    // A size of 20 adds "&size=20"; only undefined drops the parameter, so a size of 0 is still
    // sent.
    const sizeQuery = size === undefined ? '' : `&size=${integerText(size)}`;
    const body = await Api.instance.get(
      'checkin/checkIns',
      `page=${integerText(page)}${sizeQuery}&rovanId=${integerText(rovanId)}`,
    );
    return decodeListPage(body, CheckIn.fromJson);
  },

  /** Writes a new check-in for the day of `date`. */
  async makeCheckIn(
    socialId: string | undefined,
    rovanId: bigint | undefined,
    place: CheckInPlace,
    date: Date,
    content: string,
    onDone: (message: string) => void,
  ): Promise<void> {
    // Unlike the read, a missing car does not stop the request: it goes out as 0n. formatVisitDate
    // drops the time of day, so 14:30 local time is sent as T00:00:00 of that same day.
    const checkIn = new CheckIn({
      socialId: socialId ?? '',
      rovanId: rovanId ?? 0n,
      datetime: formatVisitDate(date),
      content,
      checkInPlace: place,
    });
    await reportMessage(
      Api.instance.post('checkin/checkIn', stringifyJson(checkIn.toJson())),
      onDone,
    );
  },

  /** Replaces check-in `serverId`; `datetime` goes out exactly as given. */
  async updateCheckIn(
    socialId: string | undefined,
    rovanId: bigint | undefined,
    serverId: bigint,
    place: CheckInPlace | undefined,
    datetime: string,
    content: string,
    onDone: (message: string) => void,
  ): Promise<void> {
    // The id goes both into this record and into the path. Skipping formatVisitDate keeps a stored
    // datetime string unchanged through an edit.
    const checkIn = new CheckIn({
      serverId,
      socialId: socialId ?? '',
      rovanId: rovanId ?? 0n,
      datetime,
      content,
      checkInPlace: place,
    });
    await reportMessage(
      Api.instance.put(`checkin/checkIn/${integerText(serverId)}`, stringifyJson(checkIn.toJson())),
      onDone,
    );
  },

  async deleteCheckIn(serverId: bigint, onDone: (message: string) => void): Promise<void> {
    await reportMessage(Api.instance.delete(`checkin/checkIn/${integerText(serverId)}`), onDone);
  },
};
