/*
 * Checks what the icon button tells assistive technology, how it combines class names, and that
 * its label is compulsory. The first two tests render the button and read its attributes; the last
 * one relies on the type checker.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconButton } from './icon_button';

afterEach(cleanup);

describe('IconButton', () => {
  it('is read out by its label, not by its icon, and acts on a tap', () => {
    const onClick = vi.fn();
    render(
      <IconButton
        label="뒤로 가기"
        icon="assets/system_icons/ic_arrow_left.png"
        onClick={onClick}
      />,
    );

    const button = screen.getByRole('button', { name: '뒤로 가기' });
    // The empty alt marks the image as decoration, so the accessible name comes from the label
    // alone.
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('');
    // Without opensMenu the attribute is left out altogether.
    expect(button.getAttribute('aria-haspopup')).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('tells that it opens a menu and carries the screen class beside its own', () => {
    render(
      <IconButton
        className="record-card__more"
        label="카페 체크인 더보기"
        icon="assets/system_icons/ic_more_vert.png"
        opensMenu
        onClick={() => undefined}
      />,
    );

    const button = screen.getByRole('button', { name: '카페 체크인 더보기' });
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    expect(button.className).toBe('icon-button record-card__more');
  });

  // The real check happens at type checking: the expected error has to occur there, so making
  // label optional would break this test's compilation. At run time the element is created but
  // never rendered.
  it('cannot be built without a label', () => {
    const icon = 'assets/system_icons/ic_list.png';
    // @ts-expect-error: a button with only an icon needs words for screen readers
    const unlabelled = <IconButton icon={icon} onClick={() => undefined} />;
    expect(unlabelled).toBeDefined();
  });
});
