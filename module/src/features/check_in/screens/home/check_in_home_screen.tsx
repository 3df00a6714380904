import { useEffect, useState } from 'react';
import { closeModule } from '../../../../platform/navigation';
import { useNotifier } from '../../../../platform/state';
import { DrawCountContext } from '../../widgets/draw_event';
import {
  FLOATING_BUTTON_TAG,
  FloatingExtendedButton,
} from '../../widgets/floating_extended_button';
import { CheckInHomeMyTab } from './check_in_home_my_tab';
import { CheckInHomeRecommendTab } from './check_in_home_recommend_tab';
import { CheckInHomeState } from './check_in_home_state';
import { setHomeStatusBar } from './check_in_home_status_bar';
import { CheckInHomeTabBar } from './check_in_home_tab_bar';
import './check_in_home_screen.css';

// The home state lives as long as the module: one per module, created with the first screen.
let sharedState: CheckInHomeState | undefined;

function homeState(): CheckInHomeState {
  if (sharedState === undefined) {
    sharedState = new CheckInHomeState();
    sharedState.initState();
  }
  return sharedState;
}

/** The module's root screen: the two tabs, the app bar and the floating check-in button. */
export function CheckInHomeScreen({ state: given }: { state?: CheckInHomeState }) {
  const [state] = useState(() => given ?? homeState());
  const drawCount = useNotifier(state);
  const selection = state.currentTabSelection;
  const tab = selection.index;
  // Every build asks for the status bar again, as after the start-up data.
  useEffect(() => setHomeStatusBar(), [drawCount]);

  return (
    <div className="home">
      <header className="home-app-bar">
        <button type="button" className="home-back" aria-label="닫기" onClick={closeModule}>
          <img src="assets/system_icons/ic_arrow_left.png" alt="" width={24} height={24} />
        </button>
      </header>
      <CheckInHomeTabBar
        selected={tab}
        animated={selection.animated}
        onTap={(index) => state.tapTab(index)}
      />
      <div className="home-tab-view">
        <div
          className={`home-tab-track${selection.animated ? ' home-tab-track-animated' : ''}`}
          style={{ transform: `translateX(${-100 * tab}%)` }}
        >
          <section
            id="home-tab-panel-0"
            role="tabpanel"
            aria-labelledby="home-tab-0"
            className="home-tab-page"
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
            className="home-tab-page"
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
    </div>
  );
}
