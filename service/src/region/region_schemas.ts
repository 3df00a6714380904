/*
 * Declares the query and answer shapes of the region lookup. Its 404 message is also the one the
 * route throws, so the documented text and the sent text stay the same.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { PositionQuery } from '../contract/request_fields';

export const REGION_NOT_FOUND = '지역 정보를 찾을 수 없습니다.';

export const regionSchema = {
  summary: '위치에서 가장 가까운 구·군의 지역',
  querystring: Type.Object(PositionQuery),
  response: {
    200: Type.Object(
      {
        address: Type.String({ description: '"시·도 시·군·구"' }),
        city: Type.String(),
        state: Type.String(),
      },
      { additionalProperties: false, description: '지역' },
    ),
    ...errorResponses(SIGN_IN_REFUSALS, { 404: [REGION_NOT_FOUND] }),
  },
};
