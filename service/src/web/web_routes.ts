import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { bodyObject, optionalBodyText, requiredBodyText } from '../http/body_fields';
import { badRequest, conflict, forbidden, notFound } from '../http/http_error';
import { ANONYMOUS_WRITE_LIMIT } from '../http/rate_limits';
import { optionalText, requiredId, type Params } from '../http/query_params';
import { hasOnlyStorableCharacters } from '../rules/text_characters';
import { findGroup, findReward, groupMissionIds, missionsByIds } from '../missions/mission_queries';
import { findClaimTicket, type IssuedTicket } from '../rewards/claim_tickets';
import { seoulDateTimeText } from '../time/seoul_time';

const PHONE = /^01[016789]-?[0-9]{3,4}-?[0-9]{4}$/;
const FEEDBACK_CATEGORIES = new Set(['제안', '불편', '오류', '기타']);
const ALREADY_CLAIMED = '이미 신청이 접수되었습니다.';
const CLAIM_OPEN = 'OPEN';
const CLAIM_SENT = 'SENT';
const CLAIM_NOT_ALLOWED = 'NOT_ALLOWED';

/** Refuses characters no stored text may hold; `subject` names the field, e.g. "이름". */
function storable(text: string, subject: string): string {
  if (!hasOnlyStorableCharacters(text))
    throw badRequest(`${subject}에 쓸 수 없는 문자가 있습니다.`);
  return text;
}

/** Trimmed text of min..max characters; `label` carries its particle, e.g. "이름을". */
function boundedText(text: string, label: string, min: number, max: number): string {
  const trimmed = text.trim();
  if (trimmed.length < min) throw badRequest(`${label} ${min}자 이상 입력해 주세요.`);
  if (trimmed.length > max) throw badRequest(`${label} ${max}자 이하로 입력해 주세요.`);
  return trimmed;
}

/** What the web pages (challenge detail, prize claim, feedback) read and send; no sign-in there. */
export function registerWebRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get('/challenges/:id', async (request) => {
    const group = await findGroup(db, requiredId(request.params as Params, 'id', '챌린지 ID'));
    if (group === undefined) throw notFound('챌린지를 찾을 수 없습니다.');
    const missions = await missionsByIds(db, await groupMissionIds(db, group.server_id));
    const reward = await findReward(db, group.reward_id);
    return {
      title: group.title,
      sub: group.sub,
      start: group.start_time,
      end: group.end_time,
      missions: missions.map((mission) => ({
        title: mission.title,
        badgeName: mission.badge_name,
        badgeIcon: context.publicUrl(mission.badge_icon_path),
        start: mission.start_time,
        end: mission.end_time,
      })),
      reward:
        reward === undefined
          ? null
          : {
              title: reward.title,
              sub: reward.sub,
              prizeImageUrl: context.publicUrl(reward.prize_image_path),
              inputFormUrl: context.publicUrl(reward.input_form_path),
              closed: reward.closed !== 0n,
            },
    };
  });

  // With the page's ticket, also whether that ticket can still claim the prize.
  app.get('/rewards/:id', async (request) => {
    const reward = await findReward(db, requiredId(request.params as Params, 'id', '경품 ID'));
    if (reward === undefined) throw notFound('경품 정보를 찾을 수 없습니다.');
    const ticket = await findClaimTicket(
      db,
      optionalText(request.query as Params, 'ticket', 100, '신청 링크'),
    );
    return {
      title: reward.title,
      sub: reward.sub,
      prizeImageUrl: context.publicUrl(reward.prize_image_path),
      closed: reward.closed !== 0n,
      claim:
        ticket === undefined || ticket.reward_id !== reward.server_id
          ? CLAIM_NOT_ALLOWED
          : (await claimOf(ticket)) === undefined
            ? CLAIM_OPEN
            : CLAIM_SENT,
    };
  });

  const claimOf = (ticket: IssuedTicket) =>
    db
      .selectFrom('prize_claim')
      .select('server_id')
      .where('rovan_id', '=', ticket.rovan_id)
      .where('reward_id', '=', ticket.reward_id)
      .executeTakeFirst();

  // Only the holder of the car's claim ticket may claim, once.
  app.post(
    '/prize-claims',
    { config: { rateLimit: ANONYMOUS_WRITE_LIMIT } },
    async (request, reply) => {
      const fields = bodyObject(request.body);
      const rewardText = requiredBodyText(fields, 'rewardId');
      const reward = await findReward(
        db,
        requiredId({ rewardId: rewardText }, 'rewardId', '경품 ID'),
      );
      if (reward === undefined) throw notFound('경품 정보를 찾을 수 없습니다.');
      const ticket = await findClaimTicket(db, optionalBodyText(fields, 'ticket'));
      if (ticket === undefined || ticket.reward_id !== reward.server_id) {
        throw forbidden('이 경품을 신청할 수 있는 링크가 아닙니다. 앱에서 다시 열어 주세요.');
      }
      if ((await claimOf(ticket)) !== undefined) throw conflict(ALREADY_CLAIMED);
      if (reward.closed !== 0n) throw conflict('마감된 경품입니다.');
      if (fields['agreed'] !== true) throw badRequest('개인정보 수집·이용에 동의해 주세요.');
      const phone = requiredBodyText(fields, 'phone').replace(/\s/g, '');
      if (!PHONE.test(phone)) throw badRequest('휴대폰 번호를 정확히 입력해 주세요.');
      const row = await db
        .insertInto('prize_claim')
        .values({
          reward_id: reward.server_id,
          rovan_id: ticket.rovan_id,
          name: boundedText(storable(requiredBodyText(fields, 'name'), '이름'), '이름을', 2, 30),
          phone,
          address: boundedText(
            storable(requiredBodyText(fields, 'address'), '주소'),
            '주소를',
            5,
            200,
          ),
          create_time: seoulDateTimeText(context.now()),
        })
        // a second claim racing this one is caught by the one-claim-per-car index
        .onConflict((conflict) => conflict.columns(['rovan_id', 'reward_id']).doNothing())
        .returning('server_id')
        .executeTakeFirst();
      if (row === undefined) throw conflict(ALREADY_CLAIMED);
      return reply.code(201).send({ serverId: row.server_id, message: '신청이 접수되었어요.' });
    },
  );

  app.post(
    '/feedback',
    { config: { rateLimit: ANONYMOUS_WRITE_LIMIT } },
    async (request, reply) => {
      const fields = bodyObject(request.body);
      const category = requiredBodyText(fields, 'category');
      if (!FEEDBACK_CATEGORIES.has(category)) throw badRequest('의견 종류를 선택해 주세요.');
      const contact = storable(optionalBodyText(fields, 'contact')?.trim() ?? '', '연락처');
      if (contact.length > 100) throw badRequest('연락처는 100자 이하로 입력해 주세요.');
      const row = await db
        .insertInto('feedback')
        .values({
          category,
          message: boundedText(
            storable(requiredBodyText(fields, 'message'), '내용'),
            '내용을',
            5,
            2000,
          ),
          contact: contact === '' ? null : contact,
          create_time: seoulDateTimeText(context.now()),
        })
        .returning('server_id')
        .executeTakeFirstOrThrow();
      return reply.code(201).send({ serverId: row.server_id, message: '소중한 의견 감사합니다.' });
    },
  );
}
