/*
 * Checks plantedReply with a table: each row gives a fault, a call, the true outcome and the
 * message expected, or null when nothing should be sent.
 */
import { describe, expect, it } from 'vitest';
import type { CallMessage, ReplyOutcome } from '../bridge';
import { plantedReply, type PlantedFault } from './planted_faults';

/**
 * The id is fixed at 7, so the otherId row expects 7 + 1000 = 1007.
 */
const call = (channel: string, method: string): CallMessage => ({
  type: 'velmora:call',
  id: 7,
  channel,
  method,
  argument: '',
});
const api = call('velmora/api', 'get/api2/conformance/request');
/**
 * The id is 2^53 + 1, which a double cannot hold: numberId turns it into 9007199254740992 and 37.0
 * into 37.
 */
const body: ReplyOutcome = { result: '{"rovanId":9007199254740993,"lat":37.0}' };
const error: ReplyOutcome = { error: { code: 'invalid_request', message: 'no', details: null } };

describe('planted faults', () => {
  // The two null rows reach the drop by different ways, the tracking channel and the set/ prefix;
  // the get call keeps its reply.
  it.each<[PlantedFault, CallMessage, ReplyOutcome, unknown]>([
    ['otherId', api, body, { type: 'velmora:reply', id: 1007, ...body }],
    [
      'numberId',
      api,
      body,
      { type: 'velmora:reply', id: 7, result: '{"rovanId":9007199254740992,"lat":37}' },
    ],
    ['numberId', api, { result: 'not json' }, { type: 'velmora:reply', id: 7, result: 'not json' }],
    ['errorShape', api, error, { type: 'velmora:reply', id: 7, error: 'invalid_request: no' }],
    ['errorShape', api, body, { type: 'velmora:reply', id: 7, ...body }],
    ['dropReplies', call('velmora/tracking', 'screen/X'), { result: null }, null],
    ['dropReplies', call('velmora/prefs', 'set/bool/x'), { result: null }, null],
    ['dropReplies', api, body, { type: 'velmora:reply', id: 7, ...body }],
    ['textScaleText', api, body, { type: 'velmora:reply', id: 7, ...body }],
  ])('%s on %j', (fault, theCall, outcome, planted) => {
    expect(plantedReply(fault, theCall, outcome)).toEqual(planted);
  });
});
