import {findUser} from '../lib/users';
import type {StandInState} from '../lib/state';
import type {MediaKind} from '../media/catalog';
import {findCourse} from './managerCatalog';
import {findResource, resourceLibrarySlice, type ResourceScope, type ResourceTypeCode, type StandInResource} from './resource';

// A published file becomes a resource of the one library its lists read, waiting for review.

/** What is read of an authorised file (the object storage's record of it). */
export interface PublishedFile {
  resId: string;
  userId: string;
  resName: string;
  fileName: string;
  courseCode?: unknown;
  catalogCode: unknown;
  slaveCatalogCode: unknown;
  /** The scope the publisher chose when the upload was authorised. */
  scope?: number;
  stored?: {contentType: string};
}

const KIND_BY_SUFFIX: ReadonlyArray<[RegExp, ResourceTypeCode]> = [
  [/\.(mp4|webm|mov|m4v|avi|mkv)$/i, 'VIDEO'],
  [/\.(mp3|wav|m4a|aac|ogg)$/i, 'AUDIO'],
  [/\.(png|jpe?g|gif|webp|bmp|heic)$/i, 'PIC'],
];

/** The seeded media that stand in for a kind's preview, cover and download. */
const MEDIA_OF_KIND: Readonly<Record<ResourceTypeCode, {preview: MediaKind; cover: MediaKind; download: MediaKind}>> = {
  VIDEO: {preview: 'video', cover: 'videoCover', download: 'video'},
  AUDIO: {preview: 'audio', cover: 'audioCover', download: 'audio'},
  DOC: {preview: 'document', cover: 'documentCover', download: 'document'},
  PIC: {preview: 'picture', cover: 'picture', download: 'picture'},
};

function kindOf(object: PublishedFile): ResourceTypeCode {
  const contentType = object.stored?.contentType ?? '';
  if (contentType.startsWith('video/')) {
    return 'VIDEO';
  }
  if (contentType.startsWith('audio/')) {
    return 'AUDIO';
  }
  if (contentType.startsWith('image/')) {
    return 'PIC';
  }
  return KIND_BY_SUFFIX.find(([pattern]) => pattern.test(object.fileName))?.[1] ?? 'DOC';
}

function scopeOf(value: number | undefined): ResourceScope {
  return value === 1 || value === 2 ? value : 0;
}

function localTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== '-1' ? value : typeof value === 'number' && value !== -1 ? String(value) : null;
}

/**
 * Puts the stored file's resource into the library under review, once; a second call for
 * the same resource (a confirmation sent again) changes nothing.
 */
export function recordPublication(state: StandInState, object: PublishedFile): StandInResource {
  const existing = findResource(state, object.resId);
  if (existing) {
    return existing;
  }
  const resType = kindOf(object);
  const media = MEDIA_OF_KIND[resType];
  const courseCode = text(object.courseCode) ?? '';
  const now = localTime(new Date());
  const user = findUser(state, object.userId);
  const resource: StandInResource = {
    resId: object.resId,
    resName: object.resName,
    resType,
    previewMedia: media.preview,
    coverMedia: media.cover,
    downloadMedia: media.download,
    courseName: findCourse(state, courseCode)?.courseName ?? '',
    courseCode,
    catalogCodeName: null,
    catalogCode: text(object.catalogCode),
    slaveCatalogCode: text(object.slaveCatalogCode),
    resScore: 0,
    createTime: now,
    updateTime: now,
    creatorId: object.userId,
    creatorName: user?.realName || user?.username || '',
    publishState: 'REVIEWING',
    scope: scopeOf(object.scope),
    heat: 0,
    likeNum: 0,
    collectNum: 0,
    downloadNum: 0,
    shareNum: 0,
  };
  state.get(resourceLibrarySlice).resources.push(resource);
  return resource;
}
