import { showDialog, useRoute } from '../../../platform/navigation';
import './wish_delete_dialog.css';

function WishDeleteDialog() {
  const route = useRoute();
  return (
    <div className="wish-delete">
      <h2 className="wish-delete__title">{'이 장소를 리스트에서\n삭제할까요?'}</h2>
      <div className="wish-delete__buttons">
        <button type="button" className="wish-delete__cancel" onClick={() => route?.close(false)}>
          취소
        </button>
        <button type="button" className="wish-delete__confirm" onClick={() => route?.close(true)}>
          삭제
        </button>
      </div>
    </div>
  );
}

/** Asks whether to take a place off the wish list; a tap outside does not close it. */
export async function confirmWishDelete(): Promise<boolean> {
  const confirmed = await showDialog<boolean>({
    builder: () => <WishDeleteDialog />,
    barrierDismissible: false,
    label: '장소 삭제',
  });
  return confirmed === true;
}
