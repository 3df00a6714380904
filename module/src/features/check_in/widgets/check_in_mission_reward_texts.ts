interface ChallengeLink {
  readonly detailUrl?: string;
  readonly history?: { readonly rewardStatus: string };
}

interface RewardLink {
  readonly inputFormUrl?: string;
  readonly closed: boolean;
}

/**
 * The challenge's detail address: the claim form is attached while the prize can be claimed, a
 * closed prize is marked. The service's detail address already carries a query.
 */
export function getUrl(group: ChallengeLink, reward: RewardLink | undefined): string {
  const base = group.detailUrl ?? '';
  if (group.history?.rewardStatus === 'REWARDABLE') {
    return `${base}&inputFormUrl=${encodeURI(reward?.inputFormUrl ?? '')}`;
  }
  if (reward?.closed === true) return `${base}&closed=true`;
  return base;
}

export interface ProgressCell {
  readonly done: boolean;
  readonly label: string;
}

/** One cell per mission of the challenge; the first `completed` cells are done. */
export function progressCells(missionCount: number, completed: number): ProgressCell[] {
  return Array.from({ length: missionCount }, (_, index) => {
    const step = index + 1;
    return { done: step <= completed, label: step === missionCount ? '성공!' : `${step}회` };
  });
}
