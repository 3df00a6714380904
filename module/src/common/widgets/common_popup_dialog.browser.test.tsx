/*
 * Measures the laid-out popup in a real browser at a width of 390 px, where lines can wrap,
 * overflow or push the button away. A helper opens the popup through the shared navigator and
 * waits until any Lottie drawing exists; the tests then compare bounding boxes. One group runs the
 * texts of several popups through the same layout rules, and the last two tests check the space
 * kept for the animation in header mode and in icon mode.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import emptyPageImage from '../../../assets/graphic_icons/ic_emptypage.png';
import { installDesignTokens } from '../../design-system/design_tokens_css';
import { appNavigator, NavigatorView } from '../../platform/navigation';
import { LottieView, lottieSourceUrl } from '../../platform/lottie';
import { showCommonPopupDialog, type CommonPopupDialogProps } from './common_popup_dialog';

const SCREEN_WIDTH = 390;
const CLAP = { asset: 'assets/lottie/ic_clap_color.json' };
/**
 * The popup is 390 - 80 = 310 px wide, so an animation of 140 : 83 across it takes 310 * 83 / 140
 * ≈ 183.8 px. With 228 px for the rest, the whole popup is about 411.8 px high.
 */
const HEADER_HEIGHT = ((SCREEN_WIDTH - 80) * 83) / 140 + 228;

beforeAll(() => installDesignTokens());

// The navigator is shared by all tests here. Going home can leave closed routes in the leaving
// list, and the view that showed them is already unmounted, so they are finished by hand before
// the next test opens its popup.
afterEach(() => {
  cleanup();
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

async function openPopup(props: CommonPopupDialogProps): Promise<HTMLElement> {
  render(<NavigatorView navigator={appNavigator} home={<p>홈</p>} />);
  // The promise is dropped on purpose: it settles when the popup closes, so awaiting it here would
  // hang.
  act(() => {
    void showCommonPopupDialog(props);
  });
  await screen.findByRole('dialog');
  const popup = document.querySelector<HTMLElement>('.common-popup');
  if (popup === null) throw new Error('no popup');
  // Measure with the animation drawn: a late drawing must not move anything.
  if (popup.querySelector('[data-lottie-url]') !== null) {
    await vi.waitFor(() => expect(popup.querySelector('svg path')).not.toBeNull(), {
      timeout: 5000,
    });
  }
  return popup;
}

/**
 * Throws on a missing element, so a wrong selector fails with a clear message.
 */
function box(element: Element | null): DOMRect {
  if (element === null) throw new Error('missing element');
  return element.getBoundingClientRect();
}

describe('CommonPopupDialog at 390 wide', () => {
  it.each<[string, CommonPopupDialogProps]>([
    [
      'weekly mission completed',
      {
        imageUrl: emptyPageImage,
        topText: '이번 주 미션 성공!',
        firstTitle: '카페 탐방가',
        secondTitle: '뱃지를 받았어요',
      },
    ],
    [
      'challenge completed with a reward',
      {
        imageUrl: emptyPageImage,
        topText: '스타벅스 아메리카노 1잔',
        firstTitle: '챌린지 완주!',
        titleAccent: false,
        secondTitle: '커피 쿠폰을 드려요',
        buttonText: '받으러 가기',
      },
    ],
    [
      'challenge completed without a reward',
      {
        animation: <LottieView source={CLAP} />,
        topText: '챌린지 완주 성공',
        firstTitle: '챌린지 완주!',
        titleAccent: false,
        secondTitle: '4주 동안 수고했어요',
        buttonText: '확인',
      },
    ],
    [
      'first visit of the place search',
      {
        headerHeight: HEADER_HEIGHT,
        imageUrl: lottieSourceUrl(CLAP),
        titleAccent: false,
        firstTitle: '내 차로 다녀온 곳을',
        secondTitle: '체크인 하세요!',
        description: '소중한 내 차 기록 남기고\n케스트로 운전자들과 공유해요 💪🏻',
      },
    ],
    [
      'check-in saved',
      {
        imageUrl: emptyPageImage,
        firstTitle: '스타벅스 판교테크노밸리점',
        secondTitle: '체크인 완료!',
        description: "내가 기록한 장소는\n‘나의 체크인' 에서 볼 수 있어요",
      },
    ],
  ])('%s: every line shows whole, above a full-width button', async (_, props) => {
    const popup = await openPopup(props);
    const frame = box(popup);
    const body = box(popup.querySelector('.common-popup__body'));
    const button = box(popup.querySelector('button'));

    expect(frame.width).toBe(SCREEN_WIDTH - 80);
    // Icon mode gives no height and takes its size from the content, so the height is compared in
    // header mode only.
    if (props.headerHeight !== undefined) expect(frame.height).toBeCloseTo(props.headerHeight, 1);
    for (const line of popup.querySelectorAll('p')) {
      // Half a pixel of slack absorbs fractional layout positions.
      expect(box(line).bottom).toBeLessThanOrEqual(body.bottom + 0.5);
      // A scrollWidth above the clientWidth would mean that text runs out of its line sideways.
      expect(line.scrollWidth).toBeLessThanOrEqual(line.clientWidth);
    }
    expect(body.bottom).toBeLessThanOrEqual(button.top + 0.5);
    expect(button.bottom).toBeLessThanOrEqual(frame.bottom);
    // Equal gaps on the left and right show that the button is centred in the popup.
    expect(button.left - frame.left).toBeCloseTo(frame.right - button.right, 1);
  });

  it('header mode keeps the animation at 140 : 83 across the popup once it is drawn', async () => {
    const popup = await openPopup({
      headerHeight: HEADER_HEIGHT,
      imageUrl: lottieSourceUrl(CLAP),
      firstTitle: '내 차로 다녀온 곳을',
      secondTitle: '체크인 하세요!',
    });
    const header = box(popup.querySelector('.common-popup__header'));
    expect(header.width).toBe(box(popup).width);
    expect(header.height).toBeCloseTo((header.width * 83) / 140, 1);
  });

  it('icon mode keeps the drawn animation inside its square box', async () => {
    const popup = await openPopup({ animation: <LottieView source={CLAP} />, firstTitle: '완주' });
    const icon = popup.querySelector<HTMLElement>('.common-popup__icon');
    // Content taller than the box would raise scrollHeight above clientHeight. If the icon were
    // absent both sides would be undefined and equal, but box() on the next line throws in that
    // case.
    expect(icon?.scrollHeight).toBe(icon?.clientHeight);
    expect(box(icon).width).toBe(box(icon).height);
  });
});
