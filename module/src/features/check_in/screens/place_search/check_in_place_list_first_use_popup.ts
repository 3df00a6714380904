import { appConfig } from '../../../../config/app_config';
import { showCommonPopupDialog } from '../../../../common/widgets/common_popup_dialog';

const ANIMATION_PATH = '/resources/images/graphic/img_checkin_bridge.json';

/** The popup's height: the animation at the popup's width (140 : 83) and the text block. */
export function firstUsePopupHeight(screenWidth: number): number {
  return ((screenWidth - 80) * 83) / 140 + 228;
}

/** The introduction shown the first time the place search opens. */
export function showFirstUsePopup(): Promise<void> {
  return showCommonPopupDialog({
    headerHeight: firstUsePopupHeight(window.innerWidth),
    imageUrl: appConfig().resourceHost + ANIMATION_PATH,
    titleAccent: false,
    firstTitle: '내 차로 다녀온 곳을',
    secondTitle: '체크인 하세요!',
    description: '소중한 내 차 기록 남기고\n케스트로 운전자들과 공유해요 💪🏻',
  });
}
