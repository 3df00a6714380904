/*
 * Offers a button for each kind of overlay in the navigation and toast layer: two page
 * transitions, a bottom sheet, two dialogs and two toasts. A table pairs each label with a
 * function that opens its overlay, and the section maps that table to buttons. Pages and dialogs
 * close themselves through the route they read from context, whereas the custom toast is handed
 * its own dismiss callback.
 */
import { useRef, type ReactNode } from 'react';
import { SlidingPageRoute } from '../../module/src/common/widgets/sliding_page_route';
import {
  appNavigator,
  MaterialPageRoute,
  showDialog,
  showModalBottomSheet,
  useRoute,
  useVerticalDragEnd,
} from '../../module/src/platform/navigation';
import { showCustomToast, showToast } from '../../module/src/platform/toast';
import './shell_section.css';

/**
 * The route comes from useRoute, so this component has to be rendered by a route's builder for its
 * close button to work; without a route the optional call does nothing.
 */
function DemoPage({
  title,
  note,
  closesOnDragDown = false,
}: {
  title: string;
  note: string;
  /**
   * Off by default, so a page that does not ask for it ignores drags.
   */
  closesOnDragDown?: boolean;
}) {
  const route = useRoute();
  const page = useRef<HTMLDivElement>(null);
  // Like the place detail: a drag down that ends moving downwards closes the page.
  useVerticalDragEnd(page, (velocity) => {
    // The flag is tested inside the callback because a hook must run on every render. A velocity
    // of 0 or below leaves the page open.
    if (closesOnDragDown && velocity > 0) route?.close();
  });
  return (
    <div ref={page} className="shell-page">
      <header className="shell-page-bar">
        <button type="button" onClick={() => route?.close()}>
          닫기
        </button>
        <h2>{title}</h2>
      </header>
      <p>{note}</p>
    </div>
  );
}

/**
 * The flag only selects the hint text. Whether an outside tap closes the dialog is decided by
 * barrierDismissible in the showDialog call, so the two must be changed together.
 */
function DemoDialog({ dismissible }: { dismissible: boolean }) {
  const route = useRoute();
  return (
    <div className="shell-dialog">
      <p className="shell-dialog-title">이 체크인을 삭제하시겠어요?</p>
      <p className="shell-dialog-text">
        {dismissible ? '바깥을 누르면 닫혀요' : '바깥을 눌러도 닫히지 않아요'}
      </p>
      <button type="button" onClick={() => route?.close()}>
        확인
      </button>
    </div>
  );
}

function DemoSheet() {
  return (
    <div className="shell-sheet">
      <p className="shell-dialog-title">체크인 작성</p>
      <textarea aria-label="메모" placeholder="운전자들이 알면 좋은 정보를 남겨주세요!" />
    </div>
  );
}

/**
 * Needs no route: showCustomToast passes dismiss to the builder, and the button calls it to end
 * the toast before its 1500 ms are up.
 */
function WishToast({ dismiss }: { dismiss: () => void }) {
  return (
    <div className="shell-custom-toast">
      <span>가고 싶은 장소에 저장했어요</span>
      <button type="button" onClick={dismiss}>
        보기
      </button>
    </div>
  );
}

/**
 * Entries are functions, so importing the table opens nothing. The label is also the React key and
 * must stay unique, which is why the two dialog entries differ in their brackets.
 */
const demos: readonly (readonly [string, () => unknown])[] = [
  [
    '슬라이딩 페이지',
    () =>
      appNavigator.push(
        new SlidingPageRoute({
          builder: () => (
            <DemoPage
              title="장소 상세"
              closesOnDragDown
              note="아래에서 한 화면 높이만큼 올라오고, 아래 화면은 그대로예요. 아래로 끌어내리면 닫혀요."
            />
          ),
          fullscreenDialog: true,
          label: '장소 상세',
        }),
      ),
  ],
  [
    '기본 페이지',
    () =>
      appNavigator.push(
        new MaterialPageRoute({
          builder: () => <DemoPage title="받은 뱃지" note="오른쪽에서 밀려 들어와요." />,
          label: '받은 뱃지',
        }),
      ),
  ],
  [
    '바텀 시트',
    () =>
      showModalBottomSheet({
        builder: () => <DemoSheet />,
        isScrollControlled: true,
        label: '체크인 작성',
      }),
  ],
  [
    '대화상자 (바깥 눌러 닫기)',
    () => showDialog({ builder: () => <DemoDialog dismissible />, label: '삭제 확인' }),
  ],
  [
    '대화상자 (바깥 눌러도 유지)',
    () =>
      showDialog({
        builder: () => <DemoDialog dismissible={false} />,
        barrierDismissible: false,
        label: '삭제 확인',
      }),
  ],
  ['토스트', () => showToast('체크인을 삭제하지 못했어요. 다시 시도해 주세요.')],
  [
    '커스텀 토스트',
    () =>
      showCustomToast((dismiss) => <WishToast dismiss={dismiss} />, {
        durationMs: 1500,
        bottom: 96,
      }),
  ],
];

/**
 * Whatever run returns, such as a promise, is dropped with void, so the click does not wait for
 * the overlay to close.
 */
function Demo({ label, run }: { label: string; run: () => unknown }): ReactNode {
  return (
    <button type="button" className="shell-demo" onClick={() => void run()}>
      {label}
    </button>
  );
}

/** Page transitions, sheets, dialogs and toasts of the module's navigation layer. */
export function ShellSection() {
  return (
    <section aria-label="페이지 전환과 토스트" className="shell-section">
      <h2>페이지 전환 · 시트 · 대화상자 · 토스트</h2>
      <div className="shell-demos">
        {demos.map(([label, run]) => (
          <Demo key={label} label={label} run={run} />
        ))}
      </div>
    </section>
  );
}
