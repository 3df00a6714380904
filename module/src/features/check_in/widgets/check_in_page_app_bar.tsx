import './check_in_page_app_bar.css';

/** The bar over a page of the check-in screens: the back arrow and the page's title. */
export function CheckInPageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="page-app-bar">
      <button type="button" className="page-app-bar-back" aria-label="뒤로 가기" onClick={onBack}>
        <img src="assets/system_icons/ic_arrow_left.png" alt="" width={24} height={24} />
      </button>
      <h1 className="page-app-bar-title">{title}</h1>
    </div>
  );
}
