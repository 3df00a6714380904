import type { ReactNode } from 'react';
import './check_in_link_row.css';

export interface CheckInLinkRowProps {
  /** Adds the row's own spacing and names it for the text styles. */
  readonly className: string;
  readonly icon: ReactNode;
  /** The two lines of text. */
  readonly children: ReactNode;
  readonly onPress: () => void;
}

/** A grey card row that leads on elsewhere: an icon, two lines of text and a chevron. */
export function CheckInLinkRow({ className, icon, children, onPress }: CheckInLinkRowProps) {
  return (
    <button type="button" className={`link-row ${className}`} onClick={onPress}>
      {icon}
      <span className="link-row__texts">{children}</span>
      <img
        className="link-row__chevron"
        src="assets/system_icons/ic_chevron_right.png"
        alt=""
        width={20}
        height={20}
      />
    </button>
  );
}
