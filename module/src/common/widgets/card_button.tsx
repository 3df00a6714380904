import type { ReactNode } from 'react';

interface CardButtonProps {
  readonly className: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** A button around a card: the card is made of blocks, which a <button> may not hold. */
export function CardButton({ className, disabled = false, onPress, children }: CardButtonProps) {
  const press = () => {
    if (!disabled) onPress();
  };
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={className}
      onClick={press}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        press();
      }}
    >
      {children}
    </div>
  );
}
