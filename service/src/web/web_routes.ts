/*
 * Serves the data behind the challenge and prize pages and takes in prize claims and feedback.
 * These requests carry no sign-in: a claim is tied to a car by the ticket sent with it, and
 * feedback is tied to nobody. Handlers look records up first, then check the input, and write
 * last; a failed check throws an HTTP error, so nothing is stored for a refused request. Both
 * writing routes share the same rate limit setting.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../http/http_error';
import { ANONYMOUS_WRITE_LIMIT } from '../http/rate_limits';
import { idOf } from '../http/query_params';
import { hasOnlyStorableCharacters, unstorableMessage } from '../rules/text_characters';
import { findGroup, findReward, groupMissionIds, missionsByIds } from '../missions/mission_queries';
import { GROUP_NOT_FOUND, REWARD_NOT_FOUND } from '../missions/mission_schemas';
import { findClaimTicket } from '../rewards/claim_tickets';
import { findClaim, insertClaim, type IssuedTicket } from '../rewards/prize_claim_queries';
import { insertFeedback } from './feedback_queries';
import {
  ALREADY_CLAIMED,
  challengeSchema,
  CLAIM_RECEIVED,
  FEEDBACK_RECEIVED,
  feedbackSchema,
  NOT_ALLOWED_TO_CLAIM,
  prizeClaimSchema,
  rewardPageSchema,
} from './web_schemas';

/**
 * Accepts 01012345678, 010-1234-5678 and 011-123-4567, with each hyphen optional on its own; 012
 * to 015 are refused as prefixes.
 */
const PHONE = /^01[016789]-?[0-9]{3,4}-?[0-9]{4}$/;

/** Refuses characters no stored text may hold; `subject` names the field, e.g. "이름". */
function storable(text: string, subject: string): string {
  // Hands the text back unchanged so that the check can wrap an argument of boundedText.
  if (!hasOnlyStorableCharacters(text)) throw badRequest(unstorableMessage(subject));
  return text;
}

/** Trimmed text of min..max characters; `label` carries its particle, e.g. "이름을". */
function boundedText(text: string, label: string, min: number, max: number): string {
  // Trimming comes first, so spaces cannot fill up a minimum: a name of one letter between spaces
  // has length 1 and fails a minimum of 2. Both bounds are inclusive, and length counts UTF-16
  // units, so most emoji count as 2.
  const trimmed = text.trim();
  if (trimmed.length < min) throw badRequest(`${label} ${min}자 이상 입력해 주세요.`);
  if (trimmed.length > max) throw badRequest(`${label} ${max}자 이하로 입력해 주세요.`);
  return trimmed;
}

/** What the web pages (challenge detail, prize claim, feedback) read and send; no sign-in there. */
export function registerWebRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.get('/challenges/:id', { schema: challengeSchema }, async (request) => {
    const group = await findGroup(db, idOf(request.params.id, '챌린지 ID'));
    if (group === undefined) throw notFound(GROUP_NOT_FOUND);
    const missions = await missionsByIds(db, await groupMissionIds(db, group.server_id));
    // A challenge whose reward is not found still gets its page, with reward null.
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

  // Looks up by car and reward, not by the ticket itself, so a second ticket for the same pair
  // finds the same claim.
  const claimOf = (ticket: IssuedTicket) => findClaim(db, ticket.rovan_id, ticket.reward_id);

  // With the page's ticket, also whether that ticket can still claim the prize.
  routes.get('/rewards/:id', { schema: rewardPageSchema }, async (request) => {
    const reward = await findReward(db, idOf(request.params.id, '경품 ID'));
    if (reward === undefined) throw notFound(REWARD_NOT_FOUND);
    // An absent or unknown ticket, or one for another reward, does not fail the request: the page
    // still gets its texts, with claim NOT_ALLOWED. closed is reported separately, so a closed
    // prize can still come with claim OPEN.
    const ticket = await findClaimTicket(context, request.query.ticket);
    return {
      title: reward.title,
      sub: reward.sub,
      prizeImageUrl: context.publicUrl(reward.prize_image_path),
      closed: reward.closed !== 0n,
      claim:
        ticket === undefined || ticket.reward_id !== reward.server_id
          ? 'NOT_ALLOWED'
          : (await claimOf(ticket)) === undefined
            ? 'OPEN'
            : 'SENT',
    } as const;
  });

  // Only the holder of the car's claim ticket may claim, once.
  routes.post(
    '/prize-claims',
    { schema: prizeClaimSchema, config: { rateLimit: ANONYMOUS_WRITE_LIMIT } },
    async (request, reply) => {
      const { body } = request;
      const reward = await findReward(db, idOf(body.rewardId, '경품 ID'));
      if (reward === undefined) throw notFound(REWARD_NOT_FOUND);
      const ticket = await findClaimTicket(context, body.ticket);
      // The ticket must belong to the reward named in the body; otherwise a ticket for one prize
      // could claim another.
      if (ticket === undefined || ticket.reward_id !== reward.server_id) {
        throw forbidden(NOT_ALLOWED_TO_CLAIM);
      }
      // Asked before the closed check, so a car that has already claimed hears that instead of
      // being told the prize is closed.
      if ((await claimOf(ticket)) !== undefined) throw conflict(ALREADY_CLAIMED);
      // closed is a bigint, so it must be compared with 0n; compared with a plain 0, !== would be
      // true for open prizes too.
      if (reward.closed !== 0n) throw conflict('마감된 경품입니다.');
      // The schema lets agreed be missing or null, so the test is for exactly true.
      if (body.agreed !== true) throw badRequest('개인정보 수집·이용에 동의해 주세요.');
      // Whitespace goes wherever it stands, so "010 1234 5678" becomes 01012345678. Hyphens stay
      // and are stored as typed.
      const phone = body.phone.replace(/\s/g, '');
      if (!PHONE.test(phone)) throw badRequest('휴대폰 번호를 정확히 입력해 주세요.');
      const form = {
        name: boundedText(storable(body.name, '이름'), '이름을', 2, 30),
        phone,
        address: boundedText(storable(body.address, '주소'), '주소를', 5, 200),
      };
      const claim = { rewardId: reward.server_id, rovanId: ticket.rovan_id };
      const serverId = await insertClaim(db, claim, form, context.now());
      // Two requests can both pass the lookup above before either has written. An undefined id
      // from the insert is therefore answered like a claim found earlier.
      if (serverId === undefined) throw conflict(ALREADY_CLAIMED);
      return reply.code(201).send({ serverId, message: CLAIM_RECEIVED });
    },
  );

  routes.post(
    '/feedback',
    { schema: feedbackSchema, config: { rateLimit: ANONYMOUS_WRITE_LIMIT } },
    async (request, reply) => {
      const { body } = request;
      // Missing, null and blank contacts all become '' here and are stored as null below. 100
      // characters pass and 101 are refused.
      const contact = storable(body.contact?.trim() ?? '', '연락처');
      if (contact.length > 100) throw badRequest('연락처는 100자 이하로 입력해 주세요.');
      const feedback = {
        category: body.category,
        message: boundedText(storable(body.message, '내용'), '내용을', 5, 2000),
        contact: contact === '' ? null : contact,
      };
      const serverId = await insertFeedback(db, feedback, context.now());
      return reply.code(201).send({ serverId, message: FEEDBACK_RECEIVED });
    },
  );
}
