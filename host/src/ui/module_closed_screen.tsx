/** What the phone shows after the module asked to be closed: the app, with a way back in. */
export function ModuleClosedScreen({ onReopen }: { onReopen: () => void }) {
  return (
    <section className="module-closed" aria-labelledby="module-closed-title">
      <div className="module-closed__mark" aria-hidden="true">
        ✓
      </div>
      <h2 id="module-closed-title" className="module-closed__title">
        체크인 모듈이 닫혔어요
      </h2>
      <p className="module-closed__text">
        모듈이 “close”를 보내 앱 화면으로 돌아왔어요.
        <br />
        다시 열면 처음 화면부터 시작해요.
      </p>
      <button type="button" className="module-closed__reopen" onClick={onReopen}>
        다시 열기
      </button>
    </section>
  );
}
