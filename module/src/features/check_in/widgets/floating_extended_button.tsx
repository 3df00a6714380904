import './floating_extended_button.css';

/** The tag of the floating button that the home and the place search share. */
export const FLOATING_BUTTON_TAG = 'floatingButton';

export interface FloatingExtendedButtonProps {
  /** A dark-ink icon among the module's assets; shown in white. */
  readonly icon: string;
  readonly label: string;
  /** Pages that show the same button under one tag morph it into each other. */
  readonly heroTag: string;
  readonly onPress: () => void;
}

/** The page's main action, floating at the bottom right with an icon and a label. */
export function FloatingExtendedButton({
  icon,
  label,
  heroTag,
  onPress,
}: FloatingExtendedButtonProps) {
  return (
    <button
      type="button"
      className="floating-extended-button"
      data-hero-tag={heroTag}
      onClick={onPress}
    >
      <img className="floating-extended-button__icon" src={icon} alt="" width={22} height={22} />
      {label}
    </button>
  );
}
