/*
 * Covers what the popup shows for each combination of props and how it behaves once opened as a
 * dialog. The content tests render the component alone, without a navigator, and read its elements
 * back by class or role. The dialog tests mount a view on the shared navigator, open popups
 * through the show function and count the navigator's routes to see what is still open. Because
 * that navigator outlives a test, its routes are cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../../platform/navigation';
import {
  CommonPopupDialog,
  showCommonPopupDialog,
  type CommonPopupDialogProps,
} from './common_popup_dialog';

afterEach(() => {
  cleanup();
  // Closed routes may stay in the leaving list until they are finished. With the view unmounted
  // this is done by hand, so no popup carries over into the next test's route count.
  appNavigator.popToHome();
  for (const route of appNavigator.getSnapshot().leaving) appNavigator.finishLeaving(route);
});

/**
 * Returns the title lines in document order, the first title before the second.
 */
function titleLines(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.common-popup__title')];
}

/**
 * Gives null when the paragraph is not rendered at all, which tells a hidden description from an
 * empty one.
 */
function descriptionOf(container: HTMLElement): string | null {
  return container.querySelector('.common-popup__description')?.textContent ?? null;
}

describe('CommonPopupDialog content', () => {
  it.each<[string, CommonPopupDialogProps, string]>([
    ['no button text', {}, '확인'],
    ['a button text', { buttonText: '받으러 가기' }, '받으러 가기'],
  ])('with %s labels its button "%s"', (_, props, label) => {
    render(<CommonPopupDialog {...props} />);
    expect(screen.getByRole('button').textContent).toBe(label);
  });

  // A missing title still renders its paragraph with empty text, so two entries are expected in
  // every row. This keeps the popup's layout the same with one title, two or none.
  it.each<[string, CommonPopupDialogProps, string[]]>([
    ['no titles', {}, ['', '']],
    ['only a second title', { secondTitle: '체크인 완료!' }, ['', '체크인 완료!']],
    [
      'both titles',
      { firstTitle: '카페 라떼', secondTitle: '체크인 완료!' },
      ['카페 라떼', '체크인 완료!'],
    ],
    ['header mode and no titles', { headerHeight: 400 }, ['', '']],
  ])('with %s reserves both title lines', (_, props, lines) => {
    const { container } = render(<CommonPopupDialog {...props} />);
    expect(titleLines(container).map((line) => line.textContent)).toEqual(lines);
  });

  // Passing undefined explicitly has the same effect as leaving the prop out: the parameter
  // default of true applies and the accent colour is used.
  it.each<[string, boolean | undefined, string]>([
    ['absent', undefined, '#00AFFF'],
    ['true', true, '#00AFFF'],
    ['false', false, '#1A2128'],
  ])('with titleAccent %s draws the first line in %s', (_, titleAccent, color) => {
    const { container } = render(
      <CommonPopupDialog titleAccent={titleAccent} firstTitle="챌린지 완주!" secondTitle="수고" />,
    );
    const [first, second] = titleLines(container);
    // Upper-casing makes the comparison independent of how the hex digits are written.
    expect(first?.style.color.toUpperCase()).toBe(color);
    // The second line has no inline colour, so titleAccent cannot affect it.
    expect(second?.style.color).toBe('');
  });

  // In icon mode topText takes the place of the description, so the second row expects null
  // although a description is given. Header mode has no such exchange. The line break in the first
  // row must survive as a plain character in the text.
  it.each<[string, CommonPopupDialogProps, string | null]>([
    [
      'icon mode with a description',
      { description: "내가 기록한 장소는\n‘나의 체크인' 에서 볼 수 있어요" },
      "내가 기록한 장소는\n‘나의 체크인' 에서 볼 수 있어요",
    ],
    [
      'icon mode with topText and a description',
      { topText: '이번 주 미션 성공!', description: '설명' },
      null,
    ],
    [
      'header mode with a description',
      { headerHeight: 400, description: '소중한 기록' },
      '소중한 기록',
    ],
  ])('%s shows description %j', (_, props, description) => {
    const { container } = render(<CommonPopupDialog {...props} />);
    expect(descriptionOf(container)).toBe(description);
  });

  it('shows topText above the titles', () => {
    const { container } = render(
      <CommonPopupDialog
        topText="챌린지 완주 성공"
        firstTitle="챌린지 완주!"
        secondTitle="3주 동안 수고했어요"
      />,
    );
    const texts = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['챌린지 완주 성공', '챌린지 완주!', '3주 동안 수고했어요']);
  });

  // An animation wins over the image URL, so with both given no img element exists and nothing is
  // loaded. With neither, the URL defaults to an empty text, which also renders no img.
  it.each<[string, CommonPopupDialogProps, string[]]>([
    [
      'an image URL',
      { imageUrl: 'http://127.0.0.1:8787/badge.png' },
      ['http://127.0.0.1:8787/badge.png'],
    ],
    [
      'an animation and an image URL',
      { imageUrl: 'http://127.0.0.1:8787/badge.png', animation: <span data-testid="clap" /> },
      [],
    ],
    ['neither', {}, []],
  ])('icon mode with %s loads images %j', (_, props, sources) => {
    const { container } = render(<CommonPopupDialog {...props} />);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
      sources,
    );
  });

  it('header mode plays the animation from imageUrl at the given height', () => {
    const { container } = render(
      <CommonPopupDialog headerHeight={412.5} imageUrl="http://127.0.0.1:8787/bridge.json" />,
    );
    const popup = container.querySelector<HTMLElement>('.common-popup');
    // React adds px to a bare number, so 412.5 becomes "412.5px".
    expect(popup?.style.height).toBe('412.5px');
    expect(container.querySelector('[data-lottie-url]')?.getAttribute('data-lottie-url')).toBe(
      'http://127.0.0.1:8787/bridge.json',
    );
    // The icon box belongs to icon mode and must not appear beside the header animation.
    expect(container.querySelector('[data-testid="popup-icon"]')).toBeNull();
  });
});

describe('CommonPopupDialog as a dialog', () => {
  function mountNavigator() {
    render(<NavigatorView navigator={appNavigator} home={<p>홈</p>} />);
  }

  it('closes before onConfirm runs, so a popup opened there sits over the screen', async () => {
    mountNavigator();
    // Holds the number of open routes at the moment onConfirm runs. A 0 proves that the first
    // popup had already left the list.
    const routesSeenByConfirm: number[] = [];
    // Starts as a settled promise so that the variable is assigned before the callback below
    // replaces it.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showCommonPopupDialog({
        firstTitle: '뱃지',
        onConfirm: () => {
          routesSeenByConfirm.push(appNavigator.routes.length);
          void showCommonPopupDialog({ firstTitle: '챌린지 완주!' });
        },
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await closed;
    // Trace: one route is open, the button closes it (0), onConfirm records that 0 and opens the
    // second popup, which leaves 1 route at the end.
    expect(routesSeenByConfirm).toEqual([0]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  // The number is how many routes remain after the tap. An undefined option falls back to true, so
  // the first two rows both close the popup and leave 0.
  it.each<[boolean | undefined, number]>([
    [undefined, 0],
    [true, 0],
    [false, 1],
  ])(
    'barrierDismissible %s: a tap outside leaves %d popups and never confirms',
    (dismissible, left) => {
      mountNavigator();
      const onConfirm = vi.fn();
      act(() => {
        void showCommonPopupDialog({ onConfirm }, { barrierDismissible: dismissible });
      });
      // The barrier is the area outside the popup. Closing through it bypasses the button's
      // handler, the one place that calls onConfirm.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(appNavigator.routes).toHaveLength(left);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  // The name joins topText, firstTitle and secondTitle with single blanks, in that order.
  it('names the dialog after its texts', () => {
    mountNavigator();
    act(() => {
      void showCommonPopupDialog({
        topText: '이번 주 미션 성공!',
        firstTitle: '커피 뱃지',
        secondTitle: '뱃지를 받았어요',
      });
    });
    expect(
      screen.getByRole('dialog', { name: '이번 주 미션 성공! 커피 뱃지 뱃지를 받았어요' }),
    ).toBeTruthy();
  });
});
