/*
 * Checks how region names are shortened for display and how a coordinate is looked up through a
 * host that answers from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '../../../platform/bridge';
import { installMemoryHost, type MemoryHost } from '../../../platform/bridge/testing/memory_host';
import { Address } from '../datas/address';
import { AddressModel } from './address_model';

describe('AddressModel', () => {
  // Each long-form word is cut out in turn: "세종특별자치시" loses "특별" to give "세종자치시", then "자치" to
  // give "세종시". A missing part must leave no stray space.
  it.each([
    ['서울특별시', '강남구', '서울시 강남구'],
    ['세종특별자치시', '세종시', '세종시 세종시'],
    ['부산광역시', '해운대구', '부산시 해운대구'],
    ['경기도', '성남시 분당구', '경기도 성남시 분당구'],
    ['제주특별자치도', '제주시', '제주도 제주시'],
    [undefined, '강남구', '강남구'],
    ['서울특별시', undefined, '서울시'],
    [undefined, undefined, ''],
  ])('formats %s / %s as %j', (state, city, expected) => {
    expect(AddressModel.getFormattedAddress(new Address({ state, city }))).toBe(expected);
  });

  describe('getAddress', () => {
    let host: MemoryHost;
    beforeEach(() => {
      host = installMemoryHost();
    });

    it('decodes the region of a coordinate', async () => {
      host.reply(
        Channel.api,
        /.*/,
        '{"address":"서울특별시 중구 태평로1가","city":"중구","state":"서울특별시"}',
      );
      const address = await AddressModel.getAddress(37.5665, 127);
      // The whole number 127 has to go out as "127.0", while 37.5665 is sent as it stands.
      expect(host.sent(Channel.api)).toEqual([
        ['get/api2/place-v3/region?lat=37.5665&lng=127.0', ''],
      ]);
      expect(AddressModel.getFormattedAddress(address)).toBe('서울시 중구');
    });
  });
});
