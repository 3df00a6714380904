import type { ReactNode } from 'react';

/** Keyframes from "off screen" to "in place"; leaving plays them backwards. */
export interface RouteTransition {
  readonly keyframes: Keyframe[];
  readonly durationMs: number;
  readonly easing: string;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Anything that can remove a route: the navigator it was pushed on. */
export interface RouteOwner {
  removeRoute(route: Route, value: unknown): void;
}

let nextRouteId = 1;

/**
 * One entry of the page stack. `result` settles with the value the route was closed with
 * (undefined when it was closed without one, e.g. by the system back or the barrier).
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private handler: (() => void) | null = null;
  private owner: RouteOwner | null = null;
  private readonly settlement: { settle(value: T | undefined): void };

  protected constructor(readonly builder: () => ReactNode) {
    let settle: (value: T | undefined) => void = () => undefined;
    this.result = new Promise((resolve) => {
      settle = resolve;
    });
    this.settlement = { settle: (value) => settle(value) };
  }

  /** Runs on the system back instead of closing; the screen then closes the route itself. */
  get backHandler(): (() => void) | null {
    return this.handler;
  }

  setBackHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  /** Closes this route, wherever it is in the stack, with `value` as its result. */
  close(value?: T): void {
    this.owner?.removeRoute(this, value);
  }

  /** @internal called by the navigator. */
  attach(owner: RouteOwner): void {
    if (this.owner) throw new Error('A route can be pushed only once');
    this.owner = owner;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    this.settlement.settle(value);
  }
}

export interface PageRouteOptions {
  readonly builder: () => ReactNode;
  /** A page that stands for a task of its own; announced as a modal dialog (else a region). */
  readonly fullscreenDialog?: boolean;
  /** Accessible name of the page. */
  readonly label?: string;
}

// Standard material page: fades in while sliding in from the right, fast-out-slow-in.
const MATERIAL_PAGE_TRANSITION: RouteTransition = {
  keyframes: [
    { transform: 'translateX(25%)', opacity: 0 },
    { transform: 'translateX(0)', opacity: 1 },
  ],
  durationMs: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

/** The module's standard page route. Pages keep their state while others lie above them. */
export class MaterialPageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly fullscreenDialog: boolean;
  readonly label: string | undefined;

  constructor(options: PageRouteOptions) {
    super(options.builder);
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.label = options.label;
  }

  get transition(): RouteTransition {
    return MATERIAL_PAGE_TRANSITION;
  }
}

export interface DialogRouteOptions {
  readonly builder: () => ReactNode;
  /** Whether a tap on the barrier, Escape or the system back closes it. Default true. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;

  constructor(options: DialogRouteOptions) {
    super(options.builder);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
  }
}

export interface BottomSheetRouteOptions {
  readonly builder: () => ReactNode;
  /** May take the full height; otherwise at most 9/16 of the screen. Default false. */
  readonly isScrollControlled?: boolean;
  /** Whether a tap on the barrier, a drag down, Escape or the system back closes it. Default true. */
  readonly isDismissible?: boolean;
  readonly label?: string;
}

export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'sheet';
  readonly isScrollControlled: boolean;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;

  constructor(options: BottomSheetRouteOptions) {
    super(options.builder);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.barrierDismissible = options.isDismissible ?? true;
    this.label = options.label;
  }
}

/** A dialog or a sheet: drawn over a barrier, and closed by Escape as by the system back. */
export function isModalRoute(route: Route | undefined): route is DialogRoute | BottomSheetRoute {
  return route instanceof DialogRoute || route instanceof BottomSheetRoute;
}
