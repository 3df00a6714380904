import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  call,
  ELECTRIC_ROVAN,
  field,
  numberText,
  PETROL_ROVAN,
  startTestService,
  TOKEN,
  type TestService,
} from '../testing/test_support';

const PLACE = '100150';
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const wishCount = async () =>
  numberText(
    field(
      (await call(service.app, 'GET', `/api2/checkin/checkInPlace/${PLACE}`, TOKEN.petrol)).body,
      'countWannaGo',
    ),
  );
const list = async (token: string, rovanId: string) =>
  (
    field(
      (
        await call(
          service.app,
          'GET',
          `/api2/checkin/wannaGoCheckInPlaces/checkInPlaces?page=0&rovanId=${rovanId}`,
          token,
        )
      ).body,
      'content',
    ) as unknown[]
  ).map((place) => numberText(field(place, 'serverId')));

it('keeps wish places per car: saved once however often, newest first, counted on the place', async () => {
  const countBefore = Number(await wishCount());
  const url = `/api2/checkin/wannaGoCheckInPlace?rovanId=${PETROL_ROVAN}&checkInPlaceId=${PLACE}`;
  const first = await call(service.app, 'POST', url, TOKEN.petrol);
  const second = await call(service.app, 'POST', url, TOKEN.petrol);
  expect(numberText(field(second.body, 'serverId'))).toBe(
    numberText(field(first.body, 'serverId')),
  );
  expect(Number(await wishCount())).toBe(countBefore + 1);
  expect((await list(TOKEN.petrol, PETROL_ROVAN))[0]).toBe(PLACE);
  expect(await list(TOKEN.electric, ELECTRIC_ROVAN)).not.toContain(PLACE);

  expect((await call(service.app, 'DELETE', url, TOKEN.petrol)).status).toBe(200);
  expect(Number(await wishCount())).toBe(countBefore);
  expect((await call(service.app, 'GET', url, TOKEN.petrol)).text).toBe('null');
  const again = await call(service.app, 'DELETE', url, TOKEN.petrol);
  expect(again.status).toBe(404);
});
