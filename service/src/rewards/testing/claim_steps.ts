/*
 * Test steps for the prize claim, each sent through the service's own routes with call.
 * completeElectricChallenge takes the electric car through a check-in, mission 4 and mission group
 * 1 until the group's history reads REWARDABLE. inputFormUrl reads the claim page address from the
 * reward answer, and ticketOf builds on it to cut out the ticket.
 */
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { call, checkInBody, ELECTRIC_ROVAN, field, TOKEN } from '../../testing/test_support';

/** A claim form as the page sends it, without its ticket. */
export const CLAIM = {
  rewardId: '1',
  name: '김민준',
  phone: '010-1234-5678',
  address: '경기도 성남시 분당구 판교역로 166',
  agreed: true,
};

/** The electric car lacks only this week's café mission of challenge 1 (reward 1). */
export async function completeElectricChallenge(app: FastifyInstance): Promise<void> {
  const body = checkInBody('100001', '2026-12-16T00:00:00', '완주!');
  await call(app, 'POST', '/api2/checkin/checkIn', TOKEN.electric, body);
  const query = `rovanId=${ELECTRIC_ROVAN}&sync=completable`;
  await call(app, 'PUT', `/api2/checkin/checkInMission/4?${query}`, TOKEN.electric);
  const group = await call(
    app,
    'PUT',
    `/api2/checkin/checkInMissionGroup/1?${query}`,
    TOKEN.electric,
  );
  expect(field(group.body, 'history', 'rewardStatus')).toBe('REWARDABLE');
}

export async function inputFormUrl(app: FastifyInstance, token: string, rewardId = '1') {
  const answer = await call(app, 'GET', `/api2/checkin/reward/${rewardId}`, token);
  return String(field(answer.body, 'inputFormUrl'));
}

export async function ticketOf(app: FastifyInstance, token: string, rewardId = '1') {
  // The ticket must end the address and have exactly 43 base64url characters, the length 32 bytes
  // take without padding; a null or shorter ticket stops the test below.
  const match = new RegExp(`rewardId=${rewardId}&ticket=([A-Za-z0-9_-]{43})$`).exec(
    await inputFormUrl(app, token, rewardId),
  );
  if (match?.[1] === undefined) throw new Error('no ticket in the claim page address');
  return match[1];
}
