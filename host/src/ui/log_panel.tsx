/*
 * Shows one of three logs at a time behind a row of tabs. The entries come from the log store's
 * snapshot through useDevHostLog, while the chosen tab and channel are local state of the panel.
 * Clearing goes to the store through state.log, so the chosen tab and channel stay as they were.
 */
import { useState } from 'react';
import { CHANNELS } from '../settings/dev_host_settings';
import type { DevHostState } from '../state/dev_host_state';
import { AnalyticsLogList } from './analytics_log_list';
import { CallLogList } from './call_log_list';
import { DeepLinkLogList } from './deep_link_log_list';
import { useDevHostLog } from './use_dev_host';

/**
 * These ids also build the DOM ids of the tab buttons, such as log-tab-calls, which the panel's
 * aria-labelledby points to.
 */
type Tab = 'calls' | 'analytics' | 'deepLinks';

/** The three live logs, newest first. */
export function LogPanel({ state }: { state: DevHostState }) {
  const log = useDevHostLog(state);
  const [tab, setTab] = useState<Tab>('calls');
  // An empty string means all channels and matches the value of the first option. The choice is
  // held here, not in the select, so it survives a switch to another tab, which unmounts the
  // select.
  const [channel, setChannel] = useState('');
  // Only the list is filtered. With 10 calls, 3 of them on the chosen channel, the list gets 3
  // entries.
  const calls = channel === '' ? log.calls : log.calls.filter((entry) => entry.channel === channel);
  // Counts come from the unfiltered logs, so the calls tab keeps showing the full number while a
  // channel filter is set.
  const tabs: readonly { id: Tab; label: string; count: number }[] = [
    { id: 'calls', label: '호출 Calls', count: log.calls.length },
    { id: 'analytics', label: '분석 Analytics', count: log.analytics.length },
    { id: 'deepLinks', label: '딥링크 Links', count: log.deepLinks.length },
  ];
  return (
    <section className="logs" aria-label="로그">
      <div className="logs__bar">
        <div className="logs__tabs" role="tablist">
          {tabs.map((item) => (
            <button
              key={item.id}
              type="button"
              role="tab"
              id={`log-tab-${item.id}`}
              aria-selected={tab === item.id}
              aria-controls="log-body"
              className="logs__tab"
              onClick={() => setTab(item.id)}
            >
              {item.label} <span className="logs__count">{item.count}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="button"
          title="로그 지우기 · Clear logs"
          onClick={() => state.log.clear()}
        >
          지우기
        </button>
      </div>
      {tab === 'calls' && (
        <div className="logs__tools">
          <select
            className="input logs__filter"
            aria-label="채널 필터 · Channel filter"
            value={channel}
            onChange={(event) => setChannel(event.target.value)}
          >
            <option value="">모든 채널 · all</option>
            {CHANNELS.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          <span className="muted">줄을 누르면 펼침 · click to expand</span>
        </div>
      )}
      <div
        className="logs__body"
        id="log-body"
        role="tabpanel"
        aria-labelledby={`log-tab-${tab}`}
        tabIndex={0}
      >
        {tab === 'calls' && <CallLogList entries={calls} />}
        {tab === 'analytics' && <AnalyticsLogList entries={log.analytics} />}
        {tab === 'deepLinks' && <DeepLinkLogList entries={log.deepLinks} />}
      </div>
    </section>
  );
}
