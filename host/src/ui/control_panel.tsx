/*
 * Lays out the controls for the dev host: module status and reload, page choice, user, location,
 * permission, address, start-up data, preference reset, deep link target and faults. Values are
 * read from the view and edits go back through the state's methods, so the panel keeps no copy of
 * the settings. The page choice is the exception: it lives in the address and changes by
 * navigation.
 */
import type { DevHostState, ModuleStatus } from '../state/dev_host_state';
import { FALLBACK_POSITION } from '../channels/user_info_handler';
import { pageChoiceAddress } from '../module_address';
import { AddressSection } from './address_section';
import { ChoiceGroup } from './choice_group';
import { FaultSection } from './fault_section';
import { InitialDataSection } from './initial_data_section';
import { useDevHostView } from './use_dev_host';

/**
 * The Record type makes the compiler demand a label for each module status, so adding a status
 * means adding its text here.
 */
const STATUS_LABELS: Readonly<Record<ModuleStatus, string>> = {
  loading: '모듈 로딩 중… · loading',
  ready: '모듈 준비됨 · ready',
  closed: '모듈 닫힘 · closed',
};

interface Props {
  readonly state: DevHostState;
  readonly moduleUrl: string;
}

type PhonePage = 'module' | 'conformance';

// The phone's page is part of the address, so choosing another one loads the dev host anew.
function openPage(page: PhonePage): void {
  // The module page is passed as null, matching the reading in ControlPanel, where a missing page
  // parameter means the module. Navigating discards the log and other in-memory state, while
  // stored settings can outlive it.
  location.assign(pageChoiceAddress(location.search, page === 'module' ? null : page));
}

export function ControlPanel({ state, moduleUrl }: Props) {
  const view = useDevHostView(state);
  // Only the exact value "conformance" selects that page; "?page=other" and no parameter both give
  // "module".
  const page: PhonePage =
    new URLSearchParams(location.search).get('page') === 'conformance' ? 'conformance' : 'module';
  const { settings } = view;
  // null means no preference to show. The checks below compare with null, so a stored false is
  // still displayed and can be reset.
  const pref = view.firstUsePref;
  // Each onChange below sends just the field it changes, and update merges it over the current
  // settings and stores the result, so address edits are stored as they are typed. Choosing a
  // different user also reloads the module, which withdraws the granted location permission;
  // changing the location or permission choice leaves the running module in place.
  return (
    <aside className="panel" aria-label="제어판">
      <header className="panel__header">
        <h1 className="panel__title">
          개발 호스트 <span className="en">Dev host</span>
        </h1>
        <div className="panel__module">
          <span
            className={`status status--${view.moduleStatus}`}
            data-testid="module-status"
            title={moduleUrl}
          >
            {STATUS_LABELS[view.moduleStatus]}
          </span>
          <button type="button" className="button" onClick={() => state.reloadModule()}>
            새로고침 · Reload
          </button>
        </div>
      </header>

      <ChoiceGroup
        legend="화면 · Page"
        name="page"
        value={page}
        onChange={openPage}
        choices={[
          { value: 'module', label: '체크인 모듈', hint: 'index.html#/CheckInHome' },
          { value: 'conformance', label: '적합성 키트', hint: 'conformance.html' },
        ]}
      />
      <ChoiceGroup
        legend="사용자 · User"
        name="user"
        value={settings.user}
        onChange={(user) => state.update({ user })}
        choices={[
          { value: 'petrol', label: '휘발유 차량', hint: 'dev-token-petrol' },
          { value: 'electric', label: '전기차', hint: 'dev-token-electric' },
          { value: 'nocar', label: '차량 없음', hint: 'dev-token-nocar' },
          { value: 'editor', label: '기록 편집용 차량', hint: 'dev-token-editor' },
          { value: 'signedOut', label: '로그아웃', hint: 'user / rovan → 값 없음' },
        ]}
      />
      <ChoiceGroup
        legend="위치 · Location"
        name="location"
        value={settings.location}
        onChange={(location) => state.update({ location })}
        choices={[
          {
            value: 'fallback',
            label: '판교 (기본)',
            hint: `${FALLBACK_POSITION.latitude}, ${FALLBACK_POSITION.longitude}`,
          },
          { value: 'elsewhere', label: '서울시청', hint: '37.5665, 126.978' },
          { value: 'unavailable', label: '사용 불가', hint: 'available: false' },
          { value: 'afterPermission', label: '권한 후', hint: '권한 허용 전에는 사용 불가' },
        ]}
      />
      <ChoiceGroup
        legend="위치 권한 요청 · Permission"
        name="permission"
        value={settings.permission}
        onChange={(permission) => state.update({ permission })}
        choices={[
          { value: 'grant', label: '허용 · grant' },
          { value: 'deny', label: '거부 · deny' },
        ]}
      />
      <AddressSection
        address={settings.address}
        onChange={(address) => state.update({ address })}
      />
      <InitialDataSection state={state} />

      <section className="row-section">
        <h2 className="section-title">환경설정 · Preference</h2>
        <div className="inline">
          <code className="pref" data-testid="first-use-pref">
            first_use = {pref === null ? '없음' : String(pref)}
          </code>
          <button
            type="button"
            className="button"
            disabled={pref === null}
            onClick={() => state.resetPreference()}
          >
            초기화 · Reset
          </button>
        </div>
      </section>

      <ChoiceGroup
        legend="딥링크 열기 · Deep links open in"
        name="deepLinkTarget"
        value={settings.deepLinkTarget}
        onChange={(deepLinkTarget) => state.update({ deepLinkTarget })}
        choices={[
          { value: 'overlay', label: '폰 위에 · overlay' },
          { value: 'tab', label: '새 탭 · new tab' },
        ]}
      />
      <FaultSection state={state} />
    </aside>
  );
}
