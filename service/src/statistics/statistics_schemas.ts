/*
 * Describes the request and answers of the statistics route. The car id arrives as text in the
 * query and is converted by the handler; the counts come back as one field per category.
 */
import { Type } from '@sinclair/typebox';
import { errorResponses, SIGN_IN_REFUSALS } from '../contract/error_responses';
import { IdText } from '../contract/request_fields';
import { Int64, Nullable } from '../contract/schema_types';

const Count = Type.Integer({ minimum: 0 });

/**
 * createTime and updateTime are null for a car without check-ins, while the counts are then 0, not
 * null. The two 403 texts are added to the usual sign-in refusals.
 */
export const statisticsSchema = {
  summary: '차량의 체크인 수, 장소 카테고리별',
  querystring: Type.Object({ rovanId: IdText('차량 ID') }),
  response: {
    200: Type.Object(
      {
        serverId: Int64,
        createTime: Nullable(Type.String()),
        updateTime: Nullable(Type.String()),
        deleteTime: Type.Null(),
        socialId: Type.String(),
        rovanId: Int64,
        cafeCount: Count,
        restaurantCount: Count,
        carWashCount: Count,
        fillingStationCount: Count,
        parkingLotCount: Count,
      },
      { additionalProperties: false, description: '체크인 통계' },
    ),
    ...errorResponses(SIGN_IN_REFUSALS, {
      403: [
        '다른 사용자의 차량 정보에는 접근할 수 없습니다.',
        '등록된 차량이 없습니다. 차량을 먼저 등록해 주세요.',
      ],
    }),
  },
};
