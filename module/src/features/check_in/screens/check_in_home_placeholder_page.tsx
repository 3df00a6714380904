import { useRoute } from '../../../platform/navigation';
import './check_in_home_placeholder_page.css';

/** Stands in for a screen that is not built yet, so that no button of the home is dead. */
export function CheckInHomePlaceholderPage({ title }: { title: string }) {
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
      <p className="home-placeholder-text">준비 중인 화면이에요</p>
    </div>
  );
}
