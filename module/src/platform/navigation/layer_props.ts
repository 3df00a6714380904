import type { ReactNode } from 'react';
import type { Route } from './route';

export interface LayerProps<R extends Route> {
  readonly route: R;
  /** Closed; its leaving transition is playing. */
  readonly leaving: boolean;
  /** The top route: the only one that takes taps and keys. */
  readonly interactive: boolean;
  /** Fully hidden behind a page above it. */
  readonly covered: boolean;
  readonly onEntered: () => void;
  readonly onLeft: () => void;
  /** What stands over the top layer (toasts, the announcer); null on the other layers. */
  readonly overlay: ReactNode;
}
