import {
  InitArgs,
  UpdateArgs,
  UpdateEntity,
  UpdateStateType,
  XUpdate,
  type UpdateError,
} from '../native/appUpdate';
import {generateUpdateApplicationDownloadUrl, updateServiceCheckUrl} from '../net/serviceSettings';
import type {GlobalStore} from '../store/GlobalStore';
import {logger} from './logger';
import {displayText} from './displayText';

/** The change notes' line break as the update service writes it: backslash, backslash, "r", backslash, backslash, "n". */
export const WRITTEN_LINE_BREAK = '\\\\r\\\\n';

const MD5_TEXT = /^[0-9a-f]{32}$/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the module is handed when there is nothing to offer; the texts only fill the fields. */
export function noNewVersionEntity(): UpdateEntity {
  return new UpdateEntity(false, 999, 'no new version', 'no new version', 'no download url');
}

/** `updateStatus` as a number; a text of digits counts, anything else is no status. */
function statusOf(value: unknown): UpdateStateType | undefined {
  const status = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return status === UpdateStateType.NO_NEW_VERSION ||
    status === UpdateStateType.HAVE_NEW_VERSION ||
    status === UpdateStateType.HAVE_NEW_VERSION_FORCE_UPDATE
    ? status
    : undefined;
}

function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Turns the update service's answer into the entity the update module shows. Only the first
 * written line break of the notes becomes a real one. An answer that cannot be read, or an
 * update without a package name or without the package's MD5 (the module checks the
 * downloaded file against it before installing), offers nothing.
 */
export function customParser(json: string): UpdateEntity {
  let answer: unknown;
  try {
    answer = JSON.parse(json);
  } catch {
    logger.warn('update answer is not JSON');
    return noNewVersionEntity();
  }
  const data = isRecord(answer) ? answer.data : undefined;
  logger.info('update answer data', data);
  if (!isRecord(data)) {
    return noNewVersionEntity();
  }
  const status = statusOf(data.updateStatus);
  if (status === undefined) {
    logger.warn('update answer without a known updateStatus');
    return noNewVersionEntity();
  }
  if (status === UpdateStateType.NO_NEW_VERSION) {
    return noNewVersionEntity();
  }
  const apkMd5 = typeof data.apkMd5 === 'string' ? data.apkMd5.trim() : '';
  if (!MD5_TEXT.test(apkMd5)) {
    logger.warn('update not offered: the answer gives no MD5 of the package');
    return noNewVersionEntity();
  }
  let downloadUrl: string;
  try {
    downloadUrl = generateUpdateApplicationDownloadUrl(displayText(data.downloadUrl));
  } catch {
    logger.warn('update not offered: the answer names no package file');
    return noNewVersionEntity();
  }
  const entity = new UpdateEntity(
    true,
    numberOf(data.versionCode) ?? 0,
    displayText(data.versionName),
    displayText(data.modifyContent).replace(WRITTEN_LINE_BREAK, '\r\n'),
    downloadUrl,
  );
  entity.isForce = status === UpdateStateType.HAVE_NEW_VERSION_FORCE_UPDATE;
  entity.isIgnorable = !entity.isForce;
  entity.apkSize = numberOf(data.apkSize) ?? 0;
  entity.apkMd5 = apkMd5;
  return entity;
}

/**
 * One version check through the update module; the module's dialog (or nothing, without a new
 * version) follows. Answers the reason when the check could not start.
 */
export function checkCurrentApplicationUpdate(): string | undefined {
  const args = new UpdateArgs(updateServiceCheckUrl);
  args.isCustomParse = true;
  logger.info('version check', args);
  const refused = XUpdate.update(args);
  if (refused !== undefined) {
    logger.warn('version check not started: ' + refused);
  }
  return refused;
}

function logUpdateError(error: UpdateError): void {
  // The module's error number is no secret, but a field named "code" would be masked.
  logger.warn(`update module error ${String(error.code ?? '-')}: ${String(error.message ?? '')}`);
}

/** The start options: debug output, POST with form parameters, on any network, nothing automatic. */
export function updateServiceInitArgs(): InitArgs {
  const args = new InitArgs();
  args.debug = true;
  args.isPost = true;
  args.isPostJson = false;
  args.isWifiOnly = false;
  args.isAutoMode = false;
  args.supportSilentInstall = false;
  args.enableRetry = false;
  return args;
}

/**
 * Starts the update module and records in the global store whether it started; that flag
 * lets the home tab run its version check. The parser and the error listener stay for the
 * app's life.
 */
export function startUpdateService(globalStore: Pick<GlobalStore, 'setUpdateServiceInitSuccessful'>): Promise<void> {
  const started = XUpdate.init(updateServiceInitArgs()).then(
    () => {
      logger.info('update service started');
      globalStore.setUpdateServiceInitSuccessful(true);
    },
    error => {
      globalStore.setUpdateServiceInitSuccessful(false);
      logger.warn('update service not started', error);
    },
  );
  XUpdate.setCustomParser({parseJson: customParser});
  XUpdate.addErrorListener(logUpdateError);
  return started;
}
