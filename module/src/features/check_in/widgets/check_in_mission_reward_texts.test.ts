/*
 * Pins the exact address built for a challenge and the exact progress cells, calling the two
 * functions directly with small literal objects. The table rows together fix the order of the
 * checks in getUrl: the claim status is looked at before the closed mark.
 */
import { describe, expect, it } from 'vitest';
import { getUrl, progressCells } from './check_in_mission_reward_texts';

/**
 * It already has a query, so whatever getUrl appends starts with "&".
 */
const detailUrl = 'http://127.0.0.1:8787/challenge.html?id=3';
/**
 * The space and the Hangul show the effect of encodeURI, which percent-encodes them but leaves
 * "?", "&" and "=" as they are.
 */
const form = 'http://127.0.0.1:8787/claim.html?group=3&name=홍 길동';

describe('getUrl', () => {
  it.each([
    [
      'claimable prize',
      { detailUrl, history: { rewardStatus: 'REWARDABLE' } },
      { inputFormUrl: form, closed: true },
      `${detailUrl}&inputFormUrl=http://127.0.0.1:8787/claim.html?group=3&name=%ED%99%8D%20%EA%B8%B8%EB%8F%99`,
    ],
    [
      'claimable without a reward',
      { detailUrl, history: { rewardStatus: 'REWARDABLE' } },
      undefined,
      `${detailUrl}&inputFormUrl=`,
    ],
    [
      'closed prize, already claimed',
      { detailUrl, history: { rewardStatus: 'REWARDED' } },
      { inputFormUrl: form, closed: true },
      `${detailUrl}&closed=true`,
    ],
    ['closed prize, not completed', { detailUrl }, { closed: true }, `${detailUrl}&closed=true`],
    ['open prize', { detailUrl }, { inputFormUrl: form, closed: false }, detailUrl],
    ['no detail address', {}, undefined, ''],
  ])('%s', (_, group, reward, url) => {
    expect(getUrl(group, reward)).toBe(url);
  });

  // The reward is closed and claimable at once, so testing closed first would fail here.
  it('never marks a claimable prize closed', () => {
    const url = getUrl(
      { detailUrl, history: { rewardStatus: 'REWARDABLE' } },
      { inputFormUrl: form, closed: true },
    );
    expect(url).not.toContain('&closed=true');
  });
});

describe('progressCells', () => {
  it('fills as many cells as there are histories and ends in success', () => {
    expect(progressCells(4, 2)).toEqual([
      { done: true, label: '1회' },
      { done: true, label: '2회' },
      { done: false, label: '3회' },
      { done: false, label: '성공!' },
    ]);
  });

  // Three histories against zero missions: the length comes from the missions alone, so surplus
  // histories add no cells.
  it('has no cells for a challenge without missions', () => {
    expect(progressCells(0, 3)).toEqual([]);
  });
});
