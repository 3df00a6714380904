import type { CSSProperties } from 'react';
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
}

/** A button that shows only an icon, in a 44x44 touch target. */
export function IconButton({ label, icon, onClick, className, style, opensMenu }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      style={style}
      aria-label={label}
      aria-haspopup={opensMenu ? 'menu' : undefined}
      onClick={onClick}
    >
      <img src={icon} alt="" width={24} height={24} />
    </button>
  );
}
