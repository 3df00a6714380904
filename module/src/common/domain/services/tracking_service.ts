import { callHost, Channel } from '../../../platform/bridge';
import { TrackingCheckIn } from './tracking/tracking_checkin';

const CATEGORY = 'CheckIn';

/** Screen views and user actions for the host's analytics (channel velmora/tracking). */
export class Tracking {
  private static shared: Tracking | undefined;

  readonly checkIn = new TrackingCheckIn((name, item, bundle) => this.event(name, item, bundle));

  static get instance(): Tracking {
    return (Tracking.shared ??= new Tracking());
  }

  /** Tests only: start again with an empty entry point and search context. */
  static resetForTests(): void {
    Tracking.shared = undefined;
  }

  /** Sends "screen/<name>"; an empty name sends nothing. */
  screen(name: string): Promise<void> {
    if (name === '') return Promise.resolve();
    return this.send(`screen/${name}`, null);
  }

  /** Sends "event/CheckIn/<name>/<item>" with the bundle; an empty name or item sends nothing. */
  event(name: string, item: string, bundle: string): Promise<void> {
    if (name === '' || item === '') return Promise.resolve();
    return this.send(`event/${CATEGORY}/${name}/${item}`, bundle);
  }

  private failureLogged = false;

  // Sent at once, so the host receives events in the order they were made. Analytics is fire
  // and forget: a host without the channel, or any failed call, never reaches the caller.
  private async send(method: string, argument: string | null): Promise<void> {
    try {
      await callHost(Channel.tracking, method, argument);
    } catch (error) {
      if (this.failureLogged) return;
      this.failureLogged = true;
      console.warn('analytics unavailable, events are dropped from now on:', error);
    }
  }
}
