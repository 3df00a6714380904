import type { DevHostState } from '../state/dev_host_state';
import { ControlPanel } from './control_panel';
import { LogPanel } from './log_panel';
import { PhoneFrame } from './phone_frame';

interface Props {
  readonly state: DevHostState;
  readonly moduleUrl: string;
  /** Only the phone screen, at the page's top left: for screenshots of the module. */
  readonly bare: boolean;
}

export function DevHostApp({ state, moduleUrl, bare }: Props) {
  if (bare) {
    return (
      <div className="bare">
        <PhoneFrame state={state} moduleUrl={moduleUrl} bare />
      </div>
    );
  }
  return (
    <div className="dev-host">
      <PhoneFrame state={state} moduleUrl={moduleUrl} bare={false} />
      <ControlPanel state={state} moduleUrl={moduleUrl} />
      <LogPanel state={state} />
    </div>
  );
}
