/*
 * Shows one row per channel for choosing how its replies go wrong: a mode, a delay and a method
 * filter. Edits go through setFault, which replaces the channel's whole fault and leaves other
 * channels alone; DevHostState looks the fault up by channel when it serves calls.
 */
import type { ChannelName } from '../../bridge';
import { CHANNELS, type FaultMode } from '../settings/dev_host_settings';
import type { DevHostState } from '../state/dev_host_state';
import { useDevHostView } from './use_dev_host';

/**
 * The select offers just these values, which is what makes the cast of its text to FaultMode hold.
 */
const MODES: readonly { value: FaultMode; label: string }[] = [
  { value: 'none', label: '정상' },
  { value: 'error', label: '플랫폼 오류' },
  { value: 'noValue', label: '값 없음' },
];

/**
 * Shortens the name for display and labels; state calls and data-channel keep the full channel
 * name.
 */
const shortName = (channel: ChannelName) => channel.replace('velmora/', '');

/** Per-channel failures: a platform error, no value, or a delay, optionally for some methods only. */
export function FaultSection({ state }: { state: DevHostState }) {
  const { faults } = useDevHostView(state).settings;
  return (
    <fieldset className="faults">
      <legend className="section-title">오류 주입 · Faults</legend>
      <div className="faults__grid">
        <div className="faults__head">
          <span>채널</span>
          <span>응답</span>
          <span>지연 ms</span>
          <span>메서드 포함</span>
        </div>
        {CHANNELS.map((channel) => {
          // Each handler below spreads this fault before its own field, so changing the delay
          // keeps the mode and filter. Delay text that is empty or not a number becomes 0, and so
          // does a negative: "250" gives 250, "-50" gives 0.
          const fault = faults[channel];
          // A delay alone highlights the row, so mode "none" with 300 ms is active; a filter with
          // neither mode nor delay is not.
          const active = fault.mode !== 'none' || fault.delayMs > 0;
          return (
            <div
              key={channel}

              className={active ? 'faults__row faults__row--active' : 'faults__row'}
              data-channel={channel}
            >
              <span className="faults__channel">{shortName(channel)}</span>
              <select
                className="input"
                aria-label={`${shortName(channel)} 응답`}
                value={fault.mode}
                onChange={(event) =>
                  state.setFault(channel, { ...fault, mode: event.target.value as FaultMode })
                }
              >
                {MODES.map((mode) => (
                  <option key={mode.value} value={mode.value}>
                    {mode.label}
                  </option>
                ))}
              </select>
              <input
                className="input"
                type="number"
                min={0}
                step={100}
                aria-label={`${shortName(channel)} 지연 ms`}
                value={fault.delayMs}
                onChange={(event) =>
                  state.setFault(channel, {
                    ...fault,
                    delayMs: Math.max(0, Number(event.target.value) || 0),
                  })
                }
              />
              <input
                className="input"
                placeholder="전체"
                aria-label={`${shortName(channel)} 메서드 필터`}
                value={fault.match}
                onChange={(event) =>
                  state.setFault(channel, { ...fault, match: event.target.value })
                }
              />
            </div>
          );
        })}
      </div>
    </fieldset>
  );
}
