/*
 * Shows five variants of the shared popup on a dimmed backdrop, directly in the page flow, without
 * opening a route. The variants differ in their picture source (remote image, bundled animation or
 * tall header), in the title accent and in the optional texts. Image addresses and the header
 * height are worked out once per render and passed down as props.
 */
import type { ReactNode } from 'react';
import { appConfig } from '../../../module/src/config/app_config';
import { Font } from '../../../module/src/design-system/foundation/typography/font';
import { ColorScheme } from '../../../module/src/design-system/foundation/color/color_scheme';
import { CommonPopupDialog } from '../../../module/src/common/widgets/common_popup_dialog';
import { LottieView } from '../../../module/src/platform/lottie';

/**
 * The half-transparent black panel stands in for a dialog barrier, and the flex row centres the
 * popup as a dialog would be.
 */
function Specimen({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 16px', padding: '24px 0', background: 'rgba(0, 0, 0, 0.54)' }}>
      <figcaption style={{ ...Font.body3Medium({ color: '#FFFFFF' }), margin: '0 0 12px 16px' }}>
        {label}
      </figcaption>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>
    </figure>
  );
}

/** The popup in each of its uses, drawn in place rather than opened as dialogs. */
export function PopupSection() {
  // The configuration is read during render, not at import, so it has to be available by the time
  // this section is drawn.
  const resources = `${appConfig().resourceHost}/resources/images/graphic`;
  // The height follows the window width: at 360 px it is (360 - 80) * 83 / 140 + 228 = 166 + 228 =
  // 394. It is read at render time with no resize listener, so a resize alone does not update it.
  const headerHeight = ((window.innerWidth - 80) * 83) / 140 + 228;
  return (
    <section aria-label="공통 팝업" style={{ background: ColorScheme.instance.gray100 }}>
      <Specimen label="이번 주 미션 성공 (아이콘)">
        <CommonPopupDialog
          imageUrl={`${resources}/ic_coffee_color.png`}
          topText="이번 주 미션 성공!"
          firstTitle="카페 탐방가"
          secondTitle="뱃지를 받았어요"
        />
      </Specimen>
      <Specimen label="챌린지 완주, 보상 받기">
        <CommonPopupDialog
          imageUrl={`${resources}/ic_restaurant_color.png`}
          topText="스타벅스 아메리카노 1잔"
          firstTitle="챌린지 완주!"
          titleAccent={false}
          secondTitle="커피 쿠폰을 드려요"
          buttonText="받으러 가기"
        />
      </Specimen>
      <Specimen label="챌린지 완주, 보상 없음 (애니메이션)">
        <CommonPopupDialog
          animation={<LottieView source={{ asset: 'assets/lottie/ic_clap_color.json' }} />}
          topText="챌린지 완주 성공"
          firstTitle="챌린지 완주!"
          titleAccent={false}
          secondTitle="4주 동안 수고했어요"
          buttonText="확인"
        />
      </Specimen>
      <Specimen label="장소 찾기 첫 방문 (헤더)">
        <CommonPopupDialog
          headerHeight={headerHeight}
          imageUrl={`${resources}/img_checkin_bridge.json`}
          titleAccent={false}
          firstTitle="내 차로 다녀온 곳을"
          secondTitle="체크인 하세요!"
          description={'소중한 내 차 기록 남기고\n케스트로 운전자들과 공유해요 💪🏻'}
        />
      </Specimen>
      <Specimen label="체크인 완료">
        <CommonPopupDialog
          imageUrl={`${resources}/ic_coffee_color_circle.png`}
          firstTitle="스타벅스 판교테크노밸리점"
          secondTitle="체크인 완료!"
          description={"내가 기록한 장소는\n‘나의 체크인' 에서 볼 수 있어요"}
        />
      </Specimen>
    </section>
  );
}
