import type { VeRovan } from '../../../common/domain/datas/ve_rovan';
import type { VeUser } from '../../../common/domain/datas/ve_user';
import { CheckInCategory } from '../domain/datas/check_in_category';
import type { CheckInMission } from '../domain/datas/check_in_mission';
import { openBadgeList, openPlaceSearch } from './check_in_routes';

export interface MissionTapInputs {
  readonly rovan: VeRovan | undefined;
  readonly user: VeUser | undefined;
  readonly onCheckIn: () => void;
}

/** A tap on the week's mission: the badges once it is completed, else the search for its places. */
export function openMission(
  mission: CheckInMission | undefined,
  { rovan, user, onCheckIn }: MissionTapInputs,
): void {
  if (mission?.history !== undefined) {
    void openBadgeList({ rovan });
    return;
  }
  const category = CheckInCategory.getCategoryByMission(mission);
  void openPlaceSearch({ rovan, user, category, onCheckIn }, { fullscreenDialog: false });
}
