import type { CSSProperties, RefObject } from 'react';
import './icon_button.css';

export interface IconButtonProps {
  /** Read out in place of the icon, so it is Korean and says what a tap does ("뒤로 가기"). */
  readonly label: string;
  /** Path of the 24x24 icon image. */
  readonly icon: string;
  readonly onClick: () => void;
  /** The screen's own class for the button: where it sits and what it looks like there. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly opensMenu?: boolean;
  /** For a button that shows and hides a part of the screen. */
  readonly expanded?: boolean;
  readonly buttonRef?: RefObject<HTMLButtonElement | null>;
}

/** A button that shows only an icon, in a 44x44 touch target. */
export function IconButton({
  label,
  icon,
  onClick,
  className,
  style,
  opensMenu,
  expanded,
  buttonRef,
}: IconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      style={style}
      aria-label={label}
      aria-haspopup={opensMenu ? 'menu' : undefined}
      aria-expanded={expanded}
      onClick={onClick}
    >
      <img src={icon} alt="" width={24} height={24} />
    </button>
  );
}
