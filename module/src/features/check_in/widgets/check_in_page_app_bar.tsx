import { IconButton } from '../../../common/widgets/icon_button';
import './check_in_page_app_bar.css';

/** The bar over a page of the check-in screens: the back arrow and the page's title. */
export function CheckInPageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="page-app-bar">
      <IconButton label="뒤로 가기" icon="assets/system_icons/ic_arrow_left.png" onClick={onBack} />
      <h1 className="page-app-bar__title">{title}</h1>
    </div>
  );
}
