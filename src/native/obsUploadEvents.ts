import {logger} from '../util/logger';
import {
  OBS_UPLOAD_FAIL_EVENT,
  OBS_UPLOAD_PROGRESS_EVENT,
  OBS_UPLOAD_SUCCESSFUL_EVENT,
  type ObsUploadEventName,
  type ObsUploadFailEvent,
  type ObsUploadListeners,
  type ObsUploadProgressEvent,
  type ObsUploadSuccessfulEvent,
} from './obsUploadTypes';

export * from './obsUploadTypes';

export const OBS_UPLOAD_FAILED_TEXT = '文件上传失败，请重试';

type Delivered =
  | {name: typeof OBS_UPLOAD_PROGRESS_EVENT; event: ObsUploadProgressEvent}
  | {name: typeof OBS_UPLOAD_SUCCESSFUL_EVENT; event: ObsUploadSuccessfulEvent}
  | {name: typeof OBS_UPLOAD_FAIL_EVENT; event: ObsUploadFailEvent};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A module's payload in the shape the listeners get, or undefined when it names no upload. */
function normalise(name: ObsUploadEventName, payload: unknown): Delivered | undefined {
  if (!isRecord(payload) || typeof payload.id !== 'string' || payload.id.length === 0) {
    return undefined;
  }
  const id = payload.id;
  switch (name) {
    case OBS_UPLOAD_PROGRESS_EVENT: {
      const raw = Number(payload.progress);
      if (!Number.isFinite(raw)) {
        return undefined;
      }
      return {name, event: {id, progress: Math.min(100, Math.max(0, Math.floor(raw)))}};
    }
    case OBS_UPLOAD_SUCCESSFUL_EVENT:
      return {name, event: {id}};
    case OBS_UPLOAD_FAIL_EVENT: {
      const message = typeof payload.message === 'string' && payload.message.length > 0 ? payload.message : OBS_UPLOAD_FAILED_TEXT;
      return {name, event: {id, message}};
    }
  }
}

/** The text of a failure, whatever shape the module rejected with. */
export function failureMessage(reason: unknown): string {
  if (typeof reason === 'string' && reason.length > 0) {
    return reason;
  }
  if (reason instanceof Error && reason.message.length > 0) {
    return reason.message;
  }
  if (isRecord(reason) && typeof reason.message === 'string' && reason.message.length > 0) {
    return reason.message;
  }
  return OBS_UPLOAD_FAILED_TEXT;
}

/**
 * Between the module and the app's listeners. The upload queue learns an upload's outcome
 * only from the events, so every upload started here ends in exactly one success or
 * failure event: when the module's promise settles before the module said so itself (or
 * the module could not start at all), the outcome is told from the promise, and whatever
 * the module says later about that upload is dropped (a late progress event would
 * otherwise turn a finished entry back into a running one).
 */
export class ObsUploadEventHub {
  private readonly listeners = new Set<ObsUploadListeners>();
  /** Started here; no outcome told yet. */
  private readonly running = new Set<string>();
  /** Outcome told from the promise; the module's own word about it is still to come. */
  private readonly closedEarly = new Set<string>();

  subscribe(listeners: ObsUploadListeners): () => void {
    // Each subscription is its own entry, even when a caller hands in the same record twice.
    const entry = {...listeners};
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Whether an upload under `id` was handed to the module in this run of the app and has not ended. */
  isRunning(id: string): boolean {
    return this.running.has(id);
  }

  /** An upload under `id` is handed to the module. */
  started(id: string): void {
    this.running.add(id);
    this.closedEarly.delete(id);
  }

  /** An event as the module sent it. */
  fromModule(name: ObsUploadEventName, payload: unknown): void {
    const delivered = normalise(name, payload);
    if (!delivered) {
      logger.warn(`${name}: payload without an upload id dropped`);
      return;
    }
    const {id} = delivered.event;
    if (this.closedEarly.has(id)) {
      if (name !== OBS_UPLOAD_PROGRESS_EVENT) {
        this.closedEarly.delete(id);
      }
      return;
    }
    if (name !== OBS_UPLOAD_PROGRESS_EVENT) {
      this.running.delete(id);
    }
    this.deliver(delivered);
  }

  /** The module's promise for `id` settled. */
  settled(id: string, outcome: {ok: true} | {ok: false; message: string}): void {
    if (!this.running.delete(id)) {
      return;
    }
    this.closedEarly.add(id);
    this.deliver(
      outcome.ok
        ? {name: OBS_UPLOAD_SUCCESSFUL_EVENT, event: {id}}
        : {name: OBS_UPLOAD_FAIL_EVENT, event: {id, message: outcome.message}},
    );
  }

  private deliver(delivered: Delivered): void {
    for (const listener of [...this.listeners]) {
      try {
        switch (delivered.name) {
          case OBS_UPLOAD_PROGRESS_EVENT:
            listener.onProgress?.(delivered.event);
            break;
          case OBS_UPLOAD_SUCCESSFUL_EVENT:
            listener.onSuccessful?.(delivered.event);
            break;
          case OBS_UPLOAD_FAIL_EVENT:
            listener.onFail?.(delivered.event);
            break;
        }
      } catch (error) {
        // One listener's fault must not keep the event from the others.
        logger.warn(`${delivered.name} listener failed`, error);
      }
    }
  }
}

/** The one hub of the app; both platform implementations report through it. */
export const obsUploadHub = new ObsUploadEventHub();

/**
 * Runs one upload through the hub: `start` hands the file to the module. The promise
 * resolves when the file is stored and rejects with a text on failure.
 */
export function runThroughHub(id: string, start: () => Promise<unknown>): Promise<void> {
  obsUploadHub.started(id);
  let call: Promise<unknown>;
  try {
    call = start();
  } catch (error) {
    call = Promise.reject(error);
  }
  return call.then(
    () => {
      obsUploadHub.settled(id, {ok: true});
    },
    (reason: unknown) => {
      const message = failureMessage(reason);
      obsUploadHub.settled(id, {ok: false, message});
      return Promise.reject(message);
    },
  );
}
