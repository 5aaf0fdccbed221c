import {FaultTable} from './faults';
import {RequestLog} from './requestLog';
import {SessionTable} from './sessions';

/**
 * A named piece of in-memory state that some area of the stand-in owns (users,
 * orders, sent SMS codes...). `init` builds it from the seed; it runs on first
 * use and again after every reset, once per server instance.
 *
 *   export const ordersSlice = defineSlice('shop.orders', () => fixture<Order[]>('orders.json'));
 *   const orders = ctx.state.get(ordersSlice);
 */
export interface Slice<T> {
  readonly name: string;
  readonly init: () => T;
}

export function defineSlice<T>(name: string, init: () => T): Slice<T> {
  return {name, init};
}

/** Everything one stand-in instance remembers; two instances share nothing. */
export class StandInState {
  readonly sessions = new SessionTable();
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();
  private readonly slices = new Map<Slice<unknown>, unknown>();

  get<T>(slice: Slice<T>): T {
    if (!this.slices.has(slice)) {
      this.slices.set(slice, slice.init());
    }
    return this.slices.get(slice) as T;
  }

  /** Back to the seed: every slice is rebuilt on next use, sessions, faults and the request log are gone. */
  reset(): void {
    this.slices.clear();
    this.sessions.clear();
    this.faults.clear();
    this.requests.clear();
  }
}
