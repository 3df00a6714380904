/*
 * Draws a card with two buttons above a row of progress steps. The upper button hands the mission
 * to openMission; the lower one opens the address that getUrl builds from the group and the
 * reward. The card keeps no state: completion is read off the mission's history and the steps come
 * from two counts, so what it shows changes only with the props its holder passes.
 */
import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import { Method } from '../../../common/domain/services/method_service';
import type { CheckInMission } from '../domain/datas/check_in_mission';
import type { CheckInMissionGroup } from '../domain/datas/check_in_mission_group';
import type { CheckInMissionHistory } from '../domain/datas/check_in_mission';
import type { CheckInReward } from '../domain/datas/check_in_reward';
import { getUrl, progressCells } from './check_in_mission_reward_texts';
import { NetworkImage } from './network_image';
import { openMission } from '../routes/open_mission';
import './check_in_mission_reward_widget.css';

export interface CheckInMissionRewardWidgetProps {
  /**
   * The card is drawn even when this is undefined: the title falls back to "" and a press passes
   * undefined on to openMission.
   */
  readonly checkInMission: CheckInMission | undefined;
  readonly checkInMissionGroup: CheckInMissionGroup;
  /**
   * Only the length is used, and undefined counts as zero completed steps.
   */
  readonly missionHistories: readonly CheckInMissionHistory[] | undefined;
  /**
   * When undefined, getUrl attaches an empty inputFormUrl for a REWARDABLE group and otherwise
   * returns the plain detail address.
   */
  readonly checkInReward: CheckInReward | undefined;
  readonly rovan: VeRovan | undefined;
  /** Given to the place search so that its check-ins belong to the home's user and car. */
  readonly user: VeUser | undefined;
  /**
   * Handed on to openMission; the card never calls it itself.
   */
  readonly onCheckIn: () => void;
}

/** The week's mission inside its challenge, with one progress step per mission. */
export function CheckInMissionRewardWidget({
  checkInMission: mission,
  checkInMissionGroup: group,
  missionHistories,
  checkInReward,
  rovan,
  user,
  onCheckIn,
}: CheckInMissionRewardWidgetProps) {
  // False for an undefined mission too, since the optional chain then gives undefined. The
  // comparison is with undefined alone, so any other history value, even null, counts as
  // completed.
  const completed = mission?.history !== undefined;
  const onMission = () => openMission(mission, { rovan, user, onCheckIn });
  const onChallenge = () => {
    // The address is built at the press, from the props of the latest render. The result of the
    // call is discarded, so the card does not react to how the opening ends.
    void Method.instance.openWebPage(getUrl(group, checkInReward), 'component');
  };
  // Steps are filled by count, not by which mission was done: with 4 missions and 2 histories the
  // first two steps are done, whichever missions the histories belong to.
  const cells = progressCells(group.missionIds.length, missionHistories?.length ?? 0);

  return (
    <section className="reward-card" aria-label="챌린지">
      <button type="button" className="reward-card__row" onClick={onMission}>
        <span className="reward-card__texts">
          <span className="reward-card__caption">
            {completed ? '이번 주 뱃지를 받았어요' : '이번 주 미션'}
          </span>
          <span className="reward-card__title">
            {completed ? mission?.badgeName : (mission?.title ?? '')}
          </span>
        </span>
        {completed ? (
          <NetworkImage
            className="reward-card__badge"
            src={mission?.badgeIcon ?? ''}
            width={44}
            height={44}
          />
        ) : (
          <span className="reward-card__check-in">체크인</span>
        )}
      </button>
      <hr className="reward-card__divider" />
      <button type="button" className="reward-card__row" onClick={onChallenge}>
        <span className="reward-card__texts">
          <span className="reward-card__caption">{`미션 ${group.missionIds.length}번 성공하면`}</span>
          <span className="reward-card__title">{group.title}</span>
        </span>
        <img
          className="reward-card__chevron"
          src="assets/system_icons/ic_chevron_right.png"
          alt=""
          width={20}
          height={20}
        />
      </button>
      <ol className="reward-card__steps" aria-label="챌린지 진행">
        {cells.map((cell, index) => (
          <li
            key={index}
            className={`reward-card__step${cell.done ? ' reward-card__step--done' : ''}`}
            aria-label={`${cell.label} ${cell.done ? '완료' : '남음'}`}
          >
            <img
              src={
                cell.done
                  ? 'assets/graphic_icons/ic_mission_color.png'
                  : 'assets/graphic_icons/ic_scroll_monochrome.png'
              }
              alt=""
              width={32}
              height={32}
            />
            <span className="reward-card__step-label">{cell.label}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
