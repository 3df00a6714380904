/*
 * Shows a refused note's message in a modal dialog that an outside tap does not close, and whose
 * one button closes its own route.
 */
import { showDialog, useRoute } from '../../../../platform/navigation';
import './check_in_input_error_dialog.css';

function CheckInInputErrorDialog({ message }: { message: string }) {
  const route = useRoute();
  return (
    <div className="input-error">
      <h2 className="input-error__title">{message}</h2>
      <p className="input-error__text">다시 작성 후 완료해 주세요</p>
      <button type="button" className="input-error__button" onClick={() => route?.close()}>
        확인
      </button>
    </div>
  );
}

/** Why the note was refused; only its button closes it. */
export async function showCheckInInputErrorDialog(message: string): Promise<void> {
  // The title keeps the message's line break; the label takes a space for it.
  await showDialog({
    builder: () => <CheckInInputErrorDialog message={message} />,
    barrierDismissible: false,
    label: message.replace('\n', ' '),
  });
}
