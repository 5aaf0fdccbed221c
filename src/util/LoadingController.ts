/**
 * Drives the app's one loading overlay. The HTTP client shows it for tagged requests and
 * hides it on every answer; multi-step actions hold it up with the busy flag, which also
 * tells a second press that the action is still running. No count of open requests is
 * kept: the first answer hides the overlay.
 */

export const DEFAULT_LOADING_TIMEOUT_MS = 15000;
export const DEFAULT_LOADING_TEXT = '正在加载...';

/** What the mounted overlay offers the controller. */
export interface LoadingComponentHandle {
  showLoading(): void;
  dismissLoading(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** The mounted overlay; absent until `RootStack` has mounted it, and then nothing is drawn. */
let mLoadingComponentRef: LoadingComponentHandle | undefined;
/** The busy flag. */
let PersistenceLoading = false;
/** The text under the spinner. */
let LoadmessageText: string | undefined;
/** Only the latest timer is remembered; earlier ones still run out and dismiss. */
let autoHideTimer: Timer | undefined;

/** Hand this to the overlay's `ref`; React calls it with null when the overlay unmounts. */
export function setLoadingComponentRef(ref: LoadingComponentHandle | null | undefined): void {
  mLoadingComponentRef = ref ?? undefined;
}

function setPersistenceLoading(): void {
  PersistenceLoading = true;
  mLoadingComponentRef?.showLoading();
}

function isPersistenceLoading(): boolean {
  return PersistenceLoading;
}

function clearPersistenceLoading(): void {
  PersistenceLoading = false;
  mLoadingComponentRef?.dismissLoading();
}

function showLoading(timeoutMs: number = DEFAULT_LOADING_TIMEOUT_MS, text?: string): void {
  LoadmessageText = text ?? DEFAULT_LOADING_TEXT;
  mLoadingComponentRef?.showLoading();
  autoHideTimer = setTimeout(dismissLoading, timeoutMs);
}

function dismissLoading(): void {
  if (!PersistenceLoading) {
    mLoadingComponentRef?.dismissLoading();
  }
  if (autoHideTimer !== undefined) {
    clearTimeout(autoHideTimer);
    autoHideTimer = undefined;
  }
}

export const LoadingController = {
  setPersistenceLoading,
  isPersistenceLoading,
  clearPersistenceLoading,
  showLoading,
  dismissLoading,
  /** The text the overlay draws under its spinner. */
  get messageText(): string {
    return LoadmessageText ?? DEFAULT_LOADING_TEXT;
  },
};
