import type {PickedDocument} from '../../native/documentPicker';
import {isAndroid} from '../../native/platform';
import {isNotFreeTypeWithAny, type RelatedCourse} from '../../store/CoursesStore';
import type {HuaweiObsUploadStore} from '../../store/HuaweiObsUploadStore';
import {FragmentScopeSelectType, type UserSelectedCatalog} from '../../store/PublishStore';
import {UploadFileType, type UploadPayload, type UserStore} from '../../store/UserStore';
import {stripSuffix, truncateSuffix} from '../../util/fileUtils';
import {runBusy} from '../../util/busy';
import {readableNameOfMedia, type PickedMedia} from '../../util/mediaUtils';

export const TITLE_MAX = 50;
export const TITLE_MIN = 5;

export const PublisherTexts = Object.freeze({
  NO_COVER: '请选择资源封面',
  SHORT_TITLE: '资源标题最少五个字',
  NO_FILE: '请选择需要发布的资源',
  LONG_TITLE: '资源标题不能大于50字',
  TITLE_HINT: '请输入资源标题5~50字',
});

export interface PublicationTarget {
  selectedCourse: RelatedCourse;
  selectedChapter: UserSelectedCatalog;
}

function chapterCodes({selectedCourse, selectedChapter}: PublicationTarget): Pick<UploadPayload, 'catalogCode' | 'slaveCatalogCode' | 'courseCode'> {
  return {
    catalogCode: selectedChapter.catalogCode,
    slaveCatalogCode: selectedChapter.slaveCatalogCode ?? undefined,
    courseCode: String(selectedCourse.courseId),
  };
}

/** The resource file picked from the album. */
export function filePayloadFromMedia(media: PickedMedia, target: PublicationTarget): UploadPayload {
  return {fileNameWithPrefix: readableNameOfMedia(media), path: media.path, ...chapterCodes(target), imageOrVideoOriginalData: media};
}

function decoded(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    // A malformed escape is left as the picker wrote it rather than losing the pick.
    return uri;
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The resource file picked in the file manager. The upload module on Android reads file
 * addresses; a picker address that already names its scheme is handed on as it is.
 */
export function filePayloadFromDocument(document: PickedDocument, target: PublicationTarget): UploadPayload {
  const address = decoded(document.uri);
  const lastSegment = address.slice(address.lastIndexOf('/') + 1);
  const name = document.name !== null && document.name !== '' ? document.name : lastSegment;
  const path = isAndroid && !HAS_SCHEME.test(address) ? `file://${address}` : address;
  return {fileNameWithPrefix: name, path, ...chapterCodes(target)};
}

// A name without a dot has no suffix: all of it is the name, none of it the suffix.
function baseName(name: string): string {
  return name.includes('.') ? stripSuffix(name) : name;
}

function suffixOf(name: string): string {
  return name.includes('.') ? truncateSuffix(name) : '';
}

/** The title a picked file suggests while none is typed: its name without suffix, cut to the limit. */
export function defaultTitleOf(payload: UploadPayload): string {
  return baseName(payload.fileNameWithPrefix).slice(0, TITLE_MAX);
}

/** A paid course's resources are seen by its paying users only. */
export function publishScopeOf(course: RelatedCourse): FragmentScopeSelectType {
  return isNotFreeTypeWithAny(course.payType) ? FragmentScopeSelectType.CONSUMER_PRIVATE : FragmentScopeSelectType.PUBLIC;
}

/** The first thing that keeps the form from being submitted, as the user is told it. */
export function publicationProblem(cover: PickedMedia | undefined, title: string | undefined, file: UploadPayload | undefined): string | undefined {
  if (!cover) {
    return PublisherTexts.NO_COVER;
  }
  if (title === undefined || title.length < TITLE_MIN) {
    return PublisherTexts.SHORT_TITLE;
  }
  if (!file) {
    return PublisherTexts.NO_FILE;
  }
  return undefined;
}

export interface PublicationStores {
  userStore: Pick<UserStore, 'uploadResource' | 'uploadCourseware'>;
  uploadStore: Pick<HuaweiObsUploadStore, 'authUploadResources' | 'enqueueingWaitingResources'>;
  /** Removes the app's copy of a picked file once it is stored; the queue does so for its own files. */
  discardFile?: (path: string) => Promise<void>;
}

export interface Publication extends PublicationTarget {
  publishCourseWare: boolean;
  cover: PickedMedia;
  file: UploadPayload;
  title: string;
}

export type PublicationOutcome = {kind: 'busy'} | {kind: 'published'} | {kind: 'failed'; reason: unknown};

/**
 * Sends one publication under the busy flag. Courseware waits for its cover and its file;
 * a study course's file waits in the upload queue once its cover is stored. The form's own
 * choices are never changed, so a failed publication can be sent again as it is.
 */
export async function sendPublication(publication: Publication, stores: PublicationStores): Promise<PublicationOutcome> {
  try {
    const outcome = await runBusy(() => publish(publication, stores));
    return outcome.ran ? {kind: 'published'} : {kind: 'busy'};
  } catch (reason) {
    return {kind: 'failed', reason};
  }
}

async function publish(publication: Publication, stores: PublicationStores): Promise<void> {
  const {cover, selectedCourse, selectedChapter} = publication;
  const media = publication.file.imageOrVideoOriginalData;
  const file: UploadPayload = {
    ...publication.file,
    ...(media ? {imageOrVideoOriginalData: {...media}} : {}),
    reNameWithSuffix: publication.title + suffixOf(publication.file.fileNameWithPrefix),
  };
  const scope = publishScopeOf(selectedCourse);
  const courseCode = String(selectedCourse.courseId);
  if (publication.publishCourseWare) {
    const coverPayload: UploadPayload = {
      fileNameWithPrefix: readableNameOfMedia(cover),
      path: cover.path,
      catalogCode: selectedChapter.catalogCode,
      courseCode,
    };
    await stores.userStore.uploadCourseware(coverPayload, file, scope);
    // Courseware is stored once this returns: the app's copy of the picked file has served.
    await stores.discardFile?.(file.path).catch(() => undefined);
    return;
  }
  const coverPayload: UploadPayload = {fileNameWithPrefix: readableNameOfMedia(cover), path: cover.path, courseCode};
  const [coverObsKey] = await stores.userStore.uploadResource([coverPayload], UploadFileType.PUBLISH_DIR, false, scope);
  file.coverObsKey = coverObsKey;
  file.catalogCode = file.slaveCatalogCode;
  const payloads = [file];
  const {bunchId, uuids, authDatas} = await stores.uploadStore.authUploadResources(payloads);
  stores.uploadStore.enqueueingWaitingResources(bunchId, uuids, authDatas, payloads);
}
