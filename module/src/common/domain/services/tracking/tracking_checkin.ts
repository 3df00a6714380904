import { stringifyJson } from '../../../json/json_text';

export type EventSender = (name: string, item: string, bundle: string) => Promise<void>;

/**
 * Builds the check-in events: the name from a screen prefix and a fixed suffix, the bundle
 * from the visit's entry point and, for search and submit events, the last search context.
 * That context is shared by all screens: an event carries what the last search or submit left.
 */
export class TrackingCheckIn {
  private fromValue = '';
  private queryValue = '';
  private regionValue = '';
  private totalValue = 0;

  constructor(private readonly send: EventSender) {}

  get from(): string {
    return this.fromValue;
  }

  get query(): string {
    return this.queryValue;
  }

  get region(): string {
    return this.regionValue;
  }

  get total(): number {
    return this.totalValue;
  }

  /** The visit's entry point, from the start-up data. */
  setFrom(from: string): void {
    this.fromValue = from;
  }

  /** A new search: its text and region; the count starts again at 0. */
  setEventProperties(query: string, region: string): void {
    this.queryValue = query;
    this.regionValue = region;
    this.totalValue = 0;
  }

  eventItemShow(prefix: string, item: string, code = ''): Promise<void> {
    return this.send(`${prefix}_Item_Show`, item, this.shortBundle(code));
  }

  eventItemClick(prefix: string, item: string, code = ''): Promise<void> {
    return this.send(`${prefix}_Item_Click`, item, this.shortBundle(code));
  }

  eventTry(prefix: string, item: string): Promise<void> {
    return this.send(`${prefix}_Try`, item, this.fullBundle());
  }

  eventDone(prefix: string, item: string, total: number): Promise<void> {
    this.totalValue = total;
    return this.send(`${prefix}_Done`, item, this.fullBundle());
  }

  eventSelect(prefix: string, item: string): Promise<void> {
    return this.send(`${prefix}_Select`, item, this.fullBundle());
  }

  /** Nothing is sent for an empty item (e.g. after a completed check-in). */
  eventChurn(prefix: string, item: string): Promise<void> {
    return this.send(`${prefix}_Churn`, item, this.shortBundle(''));
  }

  private shortBundle(code: string): string {
    return stringifyJson(code === '' ? { from: this.fromValue } : { from: this.fromValue, code });
  }

  private fullBundle(): string {
    return stringifyJson({
      from: this.fromValue,
      query: this.queryValue,
      region: this.regionValue,
      total: String(this.totalValue),
    });
  }
}
