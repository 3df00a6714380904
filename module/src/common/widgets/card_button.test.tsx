/*
 * Checks that a card behaves as a button for taps, for the keyboard and for screen readers. Each
 * test renders a fresh card around a spy handler, finds it by its role, sends it events and looks
 * at how often the handler ran.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardButton } from './card_button';

afterEach(cleanup);

function renderCard(disabled: boolean) {
  const onPress = vi.fn();
  render(
    <CardButton className="wish-card__button" disabled={disabled} onPress={onPress}>
      <h3>스타벅스 판교점</h3>
      <p>경기 성남시 분당구</p>
    </CardButton>,
  );
  return { onPress, card: screen.getByRole('button', { name: /스타벅스 판교점/ }) };
}

describe('CardButton', () => {
  // The space bar reports its key as one blank character, so the third row sends ' ' and not a
  // word.
  it.each([
    ['a tap', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' })],
    ['Space', (card: HTMLElement) => fireEvent.keyDown(card, { key: ' ' })],
  ])('holds the card and acts on %s', (_, press) => {
    const { onPress, card } = renderCard(false);
    expect(card.tabIndex).toBe(0);
    press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const { onPress, card } = renderCard(false);
    fireEvent.keyDown(card, { key: 'a' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled, says so, leaves the tab order and does nothing', () => {
    const { onPress, card } = renderCard(true);
    expect(card.getAttribute('aria-disabled')).toBe('true');
    expect(card.tabIndex).toBe(-1);
    // Dispatched events reach the element whatever its tabIndex is, so the handler itself has to
    // drop both of these.
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
