import { useState } from 'react';
import type { DevHostState } from '../state/dev_host_state';
import { AnalyticsLogList } from './analytics_log_list';
import { CallLogList } from './call_log_list';
import { DeepLinkLogList } from './deep_link_log_list';
import { useDevHostLog } from './use_dev_host';

type Tab = 'calls' | 'analytics' | 'deepLinks';

/** The three live logs, newest first. */
export function LogPanel({ state }: { state: DevHostState }) {
  const log = useDevHostLog(state);
  const [tab, setTab] = useState<Tab>('calls');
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
      <div
        className="logs__body"
        id="log-body"
        role="tabpanel"
        aria-labelledby={`log-tab-${tab}`}
        tabIndex={0}
      >
        {tab === 'calls' && <CallLogList entries={log.calls} />}
        {tab === 'analytics' && <AnalyticsLogList entries={log.analytics} />}
        {tab === 'deepLinks' && <DeepLinkLogList entries={log.deepLinks} />}
      </div>
    </section>
  );
}
