import { useState, type ReactNode } from 'react';
import { ColorScheme } from '../../design-system/foundation/color/color_scheme';
import { showDialog, useRoute } from '../../platform/navigation';
import { LottieView } from '../../platform/lottie';
import './common_popup_dialog.css';

export interface CommonPopupDialogProps {
  /** Runs after the popup has closed through its button. */
  readonly onConfirm?: () => void;
  /** Header mode (network animation across the top) with this height; icon mode when absent. */
  readonly headerHeight?: number;
  /** Icon mode: network image. Header mode: network Lottie animation. */
  readonly imageUrl?: string;
  /** Icon mode only: shown instead of the network image. */
  readonly animation?: ReactNode;
  /** First title line in the accent colour (default) or in the text colour. */
  readonly titleAccent?: boolean;
  readonly firstTitle?: string;
  readonly secondTitle?: string;
  /** Small grey line above the titles; in icon mode it takes the description's place. */
  readonly topText?: string;
  readonly description?: string;
  readonly buttonText?: string;
}

function PopupIcon({ imageUrl, animation }: { imageUrl: string; animation?: ReactNode }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="common-popup__icon" data-testid="popup-icon">
      {animation ??
        (imageUrl !== '' && !failed && (
          <img src={imageUrl} alt="" onError={() => setFailed(true)} />
        ))}
    </div>
  );
}

/**
 * The module's one modal popup: an image, two title lines (always reserved), an optional
 * description and one full-width button that closes the popup and then runs `onConfirm`.
 */
export function CommonPopupDialog({
  onConfirm,
  headerHeight,
  imageUrl = '',
  animation,
  titleAccent = true,
  firstTitle = '',
  secondTitle = '',
  topText,
  description = '',
  buttonText = '확인',
}: CommonPopupDialogProps) {
  const route = useRoute();
  const headerMode = headerHeight !== undefined;
  const showsDescription = headerMode || topText === undefined;
  const confirm = () => {
    // Closing first lets a popup opened from `onConfirm` sit over the screen, not over this one.
    route?.close();
    onConfirm?.();
  };
  const colors = ColorScheme.instance;

  return (
    <div
      className={`common-popup ${headerMode ? 'common-popup--header' : 'common-popup--icon'}`}
      style={headerMode ? { height: headerHeight } : undefined}
    >
      {headerMode && (
        <LottieView className="common-popup__header" source={{ url: imageUrl }} loop />
      )}
      <div className="common-popup__body">
        {!headerMode && <PopupIcon imageUrl={imageUrl} animation={animation} />}
        {topText !== undefined && <p className="common-popup__top-text">{topText}</p>}
        <p
          className="common-popup__title"
          style={{ color: titleAccent ? colors.blue500 : colors.gray900 }}
        >
          {firstTitle}
        </p>
        <p className="common-popup__title">{secondTitle}</p>
        {showsDescription && description !== '' && (
          <p className="common-popup__description">{description}</p>
        )}
      </div>
      <button type="button" className="common-popup__button" onClick={confirm}>
        {buttonText}
      </button>
    </div>
  );
}

export interface CommonPopupDialogOptions {
  /** Whether a tap outside (or the system back) closes the popup. Default true. */
  readonly barrierDismissible?: boolean;
}

/** Opens the popup over the current screen; settles when it has closed either way. */
export async function showCommonPopupDialog(
  props: CommonPopupDialogProps,
  options: CommonPopupDialogOptions = {},
): Promise<void> {
  const label = [props.topText, props.firstTitle, props.secondTitle]
    .filter((text) => text !== undefined && text !== '')
    .join(' ');
  await showDialog({
    builder: () => <CommonPopupDialog {...props} />,
    barrierDismissible: options.barrierDismissible ?? true,
    label: label === '' ? '알림' : label,
  });
}
