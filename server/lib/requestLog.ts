import type {ServiceName} from './paths';

/** One request as a listener received it: enough to tell how a client asked for a file. */
export interface LoggedRequest {
  service: ServiceName;
  method: string;
  /** Without the query, which can carry codes and tokens. */
  path: string;
  /** The Range header, or null without one. */
  range: string | null;
  /** Body bytes the answer handed to the connection so far (a cut download counts what went). */
  bodyBytes: number;
}

/** The newest entries kept; a long session does not grow the log without end. */
export const REQUEST_LOG_LIMIT = 1000;

/** The requests the listeners received (test controls aside), oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_LIMIT) {
      this.entries.splice(0, this.entries.length - REQUEST_LOG_LIMIT);
    }
  }

  /** The entries of one path and/or listener, or all of them. */
  list(filter: {path?: string; service?: string} = {}): LoggedRequest[] {
    return this.entries.filter(
      entry =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.service === undefined || entry.service === filter.service),
    );
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
