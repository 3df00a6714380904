import { useEffect } from 'react';
import { closeModule } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { DrawCountContext } from '../../widgets/draw_event';
import {
  FLOATING_BUTTON_TAG,
  FloatingExtendedButton,
} from '../../widgets/floating_extended_button';
import { CheckInHomeMyTab } from './check_in_home_my_tab';
import { CheckInHomeRecommendTab } from './check_in_home_recommend_tab';
import type { CheckInHomeState } from './check_in_home_state';
import { setHomeStatusBar } from './check_in_home_status_bar';
import { CheckInHomeTabBar } from './check_in_home_tab_bar';
import { IconButton } from '../../../../common/widgets/icon_button';
import './check_in_home_screen.css';

/** The module's root screen: the two tabs, the app bar and the floating check-in button. */
export function CheckInHomeScreen({ state }: { state: CheckInHomeState }) {
  const drawCount = useNotifier(state);
  const selection = state.currentTabSelection;
  const tab = selection.index;
  // Every build asks for the status bar again, as after the start-up data.
  useEffect(() => setHomeStatusBar(), [drawCount]);

  return (
    // The home's one landmark: its bar, tabs, panels and button all sit in it.
    <main className="home">
      <header className="home__app-bar">
        <IconButton
          label="닫기"
          icon="assets/system_icons/ic_arrow_left.png"
          onClick={closeModule}
        />
      </header>
      <CheckInHomeTabBar
        selected={tab}
        animated={selection.animated}
        onTap={(index) => state.tapTab(index)}
      />
      <div className="home__tab-view">
        <div
          className={`home__tab-track${selection.animated ? ' home__tab-track--animated' : ''}`}
          style={{ transform: `translateX(${-100 * tab}%)` }}
        >
          <section
            id="home-tab-panel-0"
            role="tabpanel"
            aria-labelledby="home-tab-0"
            className="home__tab-page"
            inert={tab !== 0}
          >
            {/* The first tab's cards report being shown only while that tab is. */}
            <DrawCountContext.Provider value={tab === 0 ? drawCount : undefined}>
              <CheckInHomeMyTab state={state} />
            </DrawCountContext.Provider>
          </section>
          <section
            id="home-tab-panel-1"
            role="tabpanel"
            aria-labelledby="home-tab-1"
            className="home__tab-page"
            inert={tab !== 1}
          >
            <CheckInHomeRecommendTab state={state} />
          </section>
        </div>
      </div>
      <FloatingExtendedButton
        icon="assets/system_icons/ic_write_fill.png"
        label="체크인 하기"
        heroTag={FLOATING_BUTTON_TAG}
        onPress={() => state.pressCheckInButton()}
      />
    </main>
  );
}
