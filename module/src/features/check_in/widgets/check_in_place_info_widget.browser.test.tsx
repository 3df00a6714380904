/*
 * Lays the place card out in a real browser and measures it, because cutting a line with an
 * ellipsis shows only in computed styles and real widths. One record with overlong texts and
 * nine-digit counts serves all the checks.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installDesignTokens } from '../../../design-system/design_tokens_css';
import { CheckInPlace } from '../domain/datas/check_in_place';
import { CheckInPlaceInfoWidget } from './check_in_place_info_widget';

afterEach(cleanup);

const LONG = '아주아주 긴 이름을 가진 판교 테크노밸리 드라이브스루 스페셜티 커피 로스터리 본점';

describe('CheckInPlaceInfoWidget in Chromium', () => {
  it('cuts a long name, address and counts on one line each, never wrapping', () => {
    installDesignTokens();
    const place = new CheckInPlace({
      placeName: LONG,
      address: `경기도 성남시 분당구 ${LONG} 지하 1층 주차장 입구 옆`,
      latitude: 37.4,
      longitude: 127.1,
      category: 'CAFE',
      serverId: 1n,
      distance: 12.346,
      countCheckIn: 123456789,
      countWannaGo: 987654321,
    });
    const { container } = render(
      <div style={{ width: 320 }}>
        <CheckInPlaceInfoWidget place={place} />
      </div>,
    );
    const card = container.querySelector<HTMLElement>('.place-info');
    // The name is a paragraph here as well, since nameIsPageTitle keeps its default of false, so
    // this loop covers it too.
    for (const line of container.querySelectorAll<HTMLElement>('p')) {
      const style = getComputedStyle(line);
      expect(style.whiteSpace).toBe('nowrap');
      expect(style.textOverflow).toBe('ellipsis');
      // The line height is a factor of the size: 22.0001px lays out as a 22px line.
      expect(line.getBoundingClientRect().height).toBeCloseTo(
        Number.parseFloat(style.lineHeight),
        3,
      );
    }
    // Proves that the name really overflows; with a text that fits, the one-line height checks
    // would pass without any cutting.
    const name = container.querySelector<HTMLElement>('.place-info__name');
    expect(name && name.scrollWidth > name.clientWidth).toBe(true);
    // The separator keeps its spaces.
    expect(
      container.querySelector<HTMLElement>('.place-info__separator')?.offsetWidth,
    ).toBeGreaterThan(10);
    // The right edge is measured from the viewport's left side, so 320 matches the wrapper's width
    // only while the wrapper starts at 0.
    expect(card?.getBoundingClientRect().right).toBeLessThanOrEqual(320);
  });
});
