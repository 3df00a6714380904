/*
 * Renders the place card from small variations of one complete record and compares its text line
 * by line. The later cases look at the icon, whose loading and failing are played by firing the
 * events by hand. Each test starts from an empty document because cleanup runs after the one
 * before.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CheckInPlace, type CheckInPlaceFields } from '../domain/datas/check_in_place';
import { CheckInPlaceInfoWidget } from './check_in_place_info_widget';

afterEach(cleanup);

function place(fields: Partial<CheckInPlaceFields> = {}): CheckInPlace {
  // The given fields are spread last, so a key passed as undefined replaces the default and makes
  // the value absent, while a key left out keeps it.
  return new CheckInPlace({
    placeName: '스타벅스 판교역점',
    address: '경기 성남시 분당구 판교역로 160',
    latitude: 37.4,
    longitude: 127.1,
    category: 'CAFE',
    serverId: 31n,
    distance: 1.234,
    countCheckIn: 12,
    countWannaGo: 3,
    ...fields,
  });
}

/**
 * The tests rely on the order: 0 is the category, 1 the name, 2 the distance with the address, 3
 * the counts. textContent includes the separators hidden from screen readers and keeps their
 * spaces.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((line) => line.textContent);

describe('CheckInPlaceInfoWidget', () => {
  it('shows the category, name, distance with address, and counts', () => {
    const { container } = render(<CheckInPlaceInfoWidget place={place()} />);
    expect(lines(container)).toEqual([
      '카페',
      '스타벅스 판교역점',
      '1.23 km  |  경기 성남시 분당구 판교역로 160',
      '체크인 12 · 가볼래요 3',
    ]);
  });

  it('leaves out the distance and its separator when the place has none', () => {
    const { container } = render(<CheckInPlaceInfoWidget place={place({ distance: undefined })} />);
    expect(lines(container)[2]).toBe('경기 성남시 분당구 판교역로 160');
    expect(container.textContent).not.toContain('km');
    expect(container.textContent).not.toContain('|');
  });

  it('reads absent counts, name and address as 0 and empty', () => {
    const { container } = render(
      <CheckInPlaceInfoWidget
        place={place({
          address: undefined,
          distance: undefined,
          countCheckIn: undefined,
          countWannaGo: 0,
        })}
      />,
    );
    expect(lines(container).slice(2)).toEqual(['', '체크인 0 · 가볼래요 0']);
  });

  // The same object is changed and passed again, so this would fail if the card kept a copy of the
  // counts or skipped the redraw for an unchanged reference.
  it('shows the new counts when its holder changes the record and redraws', () => {
    const shown = place();
    const { container, rerender } = render(<CheckInPlaceInfoWidget place={shown} />);
    shown.countWannaGo = 4;
    rerender(<CheckInPlaceInfoWidget place={shown} />);
    expect(lines(container)[3]).toBe('체크인 12 · 가볼래요 4');
  });

  it.each([
    ['no place', undefined],
    ['a place of an unknown category', place({ category: 'BAKERY' })],
  ])('shows a neutral card for %s: no label and no icon', (_, given) => {
    const { container } = render(<CheckInPlaceInfoWidget place={given} />);
    // The label's paragraph is still drawn, only empty, so the other lines keep their index.
    expect(lines(container)[0]).toBe('');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.place-info__circle')).toBeNull();
  });

  it('shows a grey circle until the icon has loaded, and keeps it when the icon fails', () => {
    const { container } = render(<CheckInPlaceInfoWidget place={place()} />);
    const icon = container.querySelector('img');
    expect(icon?.getAttribute('src')).toMatch(
      /\/resources\/images\/graphic\/ic_coffee_color_circle\.png$/,
    );
    // Comparing the whole class name also shows that the loaded class is missing before the load
    // event.
    expect(icon?.className).toBe('place-info__icon');
    fireEvent.load(icon as HTMLImageElement);
    expect(icon?.className).toBe('place-info__icon place-info__icon--loaded');

    // Unmounts the first card, so the search of the whole document at the end meets only the
    // failing one.
    cleanup();
    const failing = render(<CheckInPlaceInfoWidget place={place({ category: 'CAR_WASH' })} />);
    fireEvent.error(failing.container.querySelector('img') as HTMLImageElement);
    // The failed source now equals the current one, which removes the image but leaves the circle
    // around it.
    expect(failing.container.querySelector('img')).toBeNull();
    expect(failing.container.querySelector('.place-info__circle')).not.toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
