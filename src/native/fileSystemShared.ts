import {decodeResumeData, encodeResumeData, type ResumePoint} from './downloadRange';
import type {
  DownloadOptions,
  DownloadPauseState,
  DownloadProgressCallback,
  DownloadResumable,
  DownloadRunResult,
} from './fileSystemTypes';

/**
 * What the phone and the browser downloads share: one run at a time, a pause that waits for
 * the run to land its bytes, and the resume point kept in step with what reached the target.
 * How the bytes travel and where they are written is each platform's own.
 */

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`download failed with HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export class DownloadFinishedError extends Error {
  constructor() {
    super('the download finished before it could be paused');
    this.name = 'DownloadFinishedError';
  }
}

export interface DownloadRun {
  pauseRequested: boolean;
  done?: Promise<DownloadRunResult>;
}

export abstract class ResumableDownload<R extends DownloadRun> implements DownloadResumable {
  protected point: ResumePoint;
  private current: R | undefined;

  constructor(
    protected readonly url: string,
    protected readonly fileUri: string,
    protected readonly options: DownloadOptions,
    protected readonly callback: DownloadProgressCallback | undefined,
    resumeData: string | undefined,
  ) {
    this.point = decodeResumeData(resumeData);
  }

  /** A fresh run's state, before anything is asked of the network. */
  protected abstract newRun(): R;
  /** Stops the transfer of a run that is to pause; the run then settles as paused. */
  protected abstract stop(run: R): void;
  protected abstract execute(run: R, fromBeginning: boolean): Promise<DownloadRunResult>;

  downloadAsync(): Promise<DownloadRunResult> {
    return this.start(true);
  }

  resumeAsync(): Promise<DownloadRunResult> {
    return this.start(false);
  }

  async pauseAsync(): Promise<DownloadPauseState> {
    const run = this.current;
    if (!run) {
      return this.savable();
    }
    run.pauseRequested = true;
    this.stop(run);
    const result = await (run.done as Promise<DownloadRunResult>);
    if (result.status === 'paused') {
      return result.pauseState;
    }
    throw new DownloadFinishedError();
  }

  savable(): DownloadPauseState {
    return {url: this.url, fileUri: this.fileUri, options: this.options, resumeData: encodeResumeData(this.point)};
  }

  private start(fromBeginning: boolean): Promise<DownloadRunResult> {
    if (this.current) {
      return Promise.reject(new Error('this download is already running'));
    }
    const run = this.newRun();
    this.current = run;
    run.done = this.execute(run, fromBeginning).finally(() => {
      if (this.current === run) {
        this.current = undefined;
      }
    });
    return run.done;
  }

  protected remember(offset: number, validator: string | undefined): void {
    this.point = validator ? {offset, validator} : {offset};
  }

  protected paused(offset: number, validator: string | undefined): DownloadRunResult {
    this.remember(offset, validator);
    return {status: 'paused', pauseState: this.savable()};
  }
}
