import { useRoute } from '../../module/src/platform/navigation';
import './baseline_page.css';

/** A plain page with a bar and a line of text: what pushing a page costs without a map. */
export function BaselinePage({ title }: { title: string }) {
  const route = useRoute();
  return (
    <div className="home-placeholder">
      <header className="home-placeholder-bar">
        <button
          type="button"
          className="home-placeholder-back"
          aria-label="뒤로 가기"
          onClick={() => route?.close()}
        >
          <img src="assets/system_icons/ic_arrow_left.png" alt="" width={24} height={24} />
        </button>
        <h1 className="home-placeholder-title">{title}</h1>
      </header>
      <p className="home-placeholder-text">지도 없는 화면</p>
    </div>
  );
}
