import { LottieView } from '../../../../platform/lottie';
import type { CheckInMission } from '../../domain/datas/check_in_mission';
import type { CheckInReward } from '../../domain/datas/check_in_reward';
import { showCommonPopupDialog } from '../../../../common/widgets/common_popup_dialog';

/** The badge of a weekly mission just completed; "확인" goes on to the challenge check. */
export function showMissionCompletePopup(mission: CheckInMission, onConfirm: () => void): void {
  void showCommonPopupDialog({
    imageUrl: mission.badgeIcon,
    topText: '이번 주 미션 성공!',
    firstTitle: mission.badgeName,
    secondTitle: '뱃지를 받았어요',
    onConfirm,
  });
}

export interface ChallengeCompletion {
  /** The prize can be claimed through its web form. */
  readonly rewardable: boolean;
  readonly reward: CheckInReward | undefined;
  /** Completed weeks of the challenge. */
  readonly weeks: number;
  readonly onClaim: (inputFormUrl: string) => void;
}

/** The end of a challenge: the prize with its claim button, or the applause. */
export function showChallengeCompletePopup({
  rewardable,
  reward,
  weeks,
  onClaim,
}: ChallengeCompletion): void {
  if (rewardable) {
    void showCommonPopupDialog({
      imageUrl: reward?.prizeImageUrl ?? '',
      topText: reward?.sub ?? '',
      firstTitle: '챌린지 완주!',
      titleAccent: false,
      secondTitle: reward?.title ?? '',
      buttonText: '받으러 가기',
      onConfirm: () => onClaim(reward?.inputFormUrl ?? ''),
    });
    return;
  }
  void showCommonPopupDialog({
    animation: <LottieView source={{ asset: 'assets/lottie/ic_clap_color.json' }} />,
    topText: '챌린지 완주 성공',
    firstTitle: '챌린지 완주!',
    titleAccent: false,
    secondTitle: `${weeks}주 동안 수고했어요`,
  });
}
