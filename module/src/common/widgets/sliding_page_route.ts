import { MaterialPageRoute, type RouteTransition } from '../../platform/navigation';

// One full page height below its place to its place, on the CSS "ease" curve, in the
// standard page duration. Only this page moves; the one below stays still.
const SLIDE_UP: RouteTransition = {
  keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  durationMs: 300,
  easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
};

/** A standard page route that slides its page up from the bottom edge and back down. */
export class SlidingPageRoute<T = unknown> extends MaterialPageRoute<T> {
  override get transition(): RouteTransition {
    return SLIDE_UP;
  }
}
