/*
 * Draws the row of tabs and reports taps, holding no selection of its own. A click or an arrow key
 * calls `onTap`, and the underline moves once the owner passes the new `selected` back: it shifts
 * by 100% of its own width for each index, so index 1 gives `translateX(100%)`.
 */
import { useRef, type KeyboardEvent } from 'react';
import { HOME_TABS, type HomeTabIndex } from './check_in_home_tab_selection';
import './check_in_home_tab_bar.css';

export interface CheckInHomeTabBarProps {
  readonly selected: HomeTabIndex;
  readonly animated: boolean;
  readonly onTap: (index: HomeTabIndex) => void;
}

/** Two fixed tabs with an underline under the selected one. */
export function CheckInHomeTabBar({ selected, animated, onTap }: CheckInHomeTabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Arrow keys move between the tabs, as a tab list does.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    // With two tabs either arrow leads to the other one, so the row wraps at both ends.
    const next: HomeTabIndex = selected === 0 ? 1 : 0;
    onTap(next);
    // The unselected tab has a `tabIndex` of -1 and is out of the Tab order, so focus has to be
    // moved here along with the selection.
    tabs.current[next]?.focus();
    event.preventDefault();
  };
  return (
    <div className="home-tabs" role="tablist" aria-label="체크인 메뉴" onKeyDown={onKeyDown}>
      {HOME_TABS.map((label, index) => (
        <button
          key={label}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          id={`home-tab-${index}`}
          type="button"
          role="tab"
          aria-selected={selected === index}
          aria-controls={`home-tab-panel-${index}`}
          tabIndex={selected === index ? 0 : -1}
          className={`home-tabs__tab${selected === index ? ' home-tabs__tab--selected' : ''}`}
          onClick={() => onTap(index as HomeTabIndex)}
        >
          {label}
        </button>
      ))}
      <span
        className={`home-tabs__indicator${animated ? ' home-tabs__indicator--animated' : ''}`}
        style={{ transform: `translateX(${100 * selected}%)` }}
        aria-hidden="true"
      />
    </div>
  );
}
