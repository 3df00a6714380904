/*
 * Draws two choice groups, screen size and text scale, with values from the settings in the
 * state's view. A size goes back through the general update, a scale through setTextScale, as it
 * is read from inside initialData.
 */
import { SCREEN_SIZES, TEXT_SCALES } from '../settings/dev_host_settings';
import type { DevHostState } from '../state/dev_host_state';
import { ChoiceGroup } from './choice_group';
import { useDevHostView } from './use_dev_host';

/** The phone's screen size and the system text size the host hands the module. */
export function ScreenSection({ state }: { state: DevHostState }) {
  const { settings } = useDevHostView(state);
  // A stored scale that is not among the offered ones is shown as '1'; the setting itself is not
  // changed.
  const textScale = TEXT_SCALES.find((scale) => scale === settings.initialData.textScale) ?? '1';
  return (
    <>
      <ChoiceGroup
        legend="화면 크기 · Screen"
        name="screenSize"
        value={settings.screenSize}
        onChange={(screenSize) => state.update({ screenSize })}
        choices={SCREEN_SIZES.map((size) => ({ value: size, label: size.replace('x', '×') }))}
      />
      <ChoiceGroup
        legend="글자 크기 · Text scale"
        name="textScale"
        value={textScale}
        onChange={(textScale) => state.setTextScale(textScale)}
        choices={TEXT_SCALES.map((scale) => ({ value: scale, label: `${Number(scale) * 100}%` }))}
      />
    </>
  );
}
