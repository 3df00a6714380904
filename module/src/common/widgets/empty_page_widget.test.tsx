/*
 * Checks which blocks the empty page shows, and in which order, for the prop sets of several
 * screens, along with its top margin and its button. A helper turns the rendered block into a list
 * of short texts, so a missing, extra or misplaced element shows up as a difference between two
 * lists.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyPageWidget, type EmptyPageWidgetProps } from './empty_page_widget';

afterEach(cleanup);

/**
 * Describes the direct children in order: an image becomes "illustration", anything else its tag
 * and text, such as "p:설명". If the block itself is missing the list is empty, which matches none
 * of the expected lists.
 */
function blocks(container: HTMLElement): string[] {
  const block = container.querySelector('.empty-page');
  return [...(block?.children ?? [])].map((child) =>
    child.tagName === 'IMG'
      ? 'illustration'
      : `${child.tagName.toLowerCase()}:${child.textContent}`,
  );
}

describe('EmptyPageWidget', () => {
  it.each<[string, EmptyPageWidgetProps, string[]]>([
    [
      'home',
      {
        topMargin: 0,
        description: '매주 달라지는 미션 장소를 체크인하고\n내 차와 추억을 남겨보세요!',
        buttonText: '체크인 하기',
        // Required by the props type here because showButton is left out, which means the button
        // is shown.
        onButtonPressed: () => undefined,
      },
      [
        'illustration',
        'p:매주 달라지는 미션 장소를 체크인하고\n내 차와 추억을 남겨보세요!',
        'button:체크인 하기',
      ],
    ],
    [
      'near places',
      {
        topMargin: 0,
        title: '주변 장소가 없어요',
        description: '위치 이동 후 다시 탐색해주세요',
        showButton: false,
        buttonText: '',
      },
      ['illustration', 'p:주변 장소가 없어요', 'p:위치 이동 후 다시 탐색해주세요'],
    ],
    [
      'wish places',
      {
        topMargin: 120,
        title: '저장된 장소가 없어요',
        description: '가고 싶은 장소를 저장해 보세요.',
        buttonText: '내 주변 장소 보기',
        onButtonPressed: () => undefined,
      },
      [
        'illustration',
        'p:저장된 장소가 없어요',
        'p:가고 싶은 장소를 저장해 보세요.',
        'button:내 주변 장소 보기',
      ],
    ],
    [
      'an empty title',
      { topMargin: 0, title: '', description: '설명', showButton: false },
      ['illustration', 'p:설명'],
    ],
  ])('%s shows %j', (_, props, expected) => {
    const { container } = render(<EmptyPageWidget {...props} />);
    expect(blocks(container)).toEqual(expected);
  });

  it('starts with a blank of topMargin above the illustration', () => {
    const { container } = render(
      <EmptyPageWidget topMargin={48} description="설명" showButton={false} />,
    );
    // React writes the number 48 as "48px".
    expect(container.querySelector<HTMLElement>('.empty-page')?.style.paddingTop).toBe('48px');
    // The pattern is tied to the end of the URL, so the folder the image is served from does not
    // matter.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ic_emptypage\.png$/);
  });

  it('runs onButtonPressed when its button is pressed', () => {
    const onButtonPressed = vi.fn();
    render(
      <EmptyPageWidget
        topMargin={0}
        description="설명"
        buttonText="체크인 하기"
        onButtonPressed={onButtonPressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '체크인 하기' }));
    expect(onButtonPressed).toHaveBeenCalledOnce();
  });
});
