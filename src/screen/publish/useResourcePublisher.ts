/*
 * Holds the publishing form's state and carries it from the picks to a sent publication. A picked
 * file is first kept as a copy, then recorded by takeFile both in state, for rendering, and in a
 * ref, for clean-up on leaving. Submitting checks the form, then the mobile-upload setting, and
 * either sends at once or opens the prompt, whose consent leads to the same submit. Success opens
 * the next screen; a failure shows a toast and leaves the picks in place for another try.
 */
import {useEffect, useRef, useState, type RefObject} from 'react';
import type {LimitLengthInputHandle} from '../../component/input/LimitLengthInput';
import {pickDocument} from '../../native/documentPicker';
import {keepPickedFile} from '../../native/fileSystem';
import {isAndroid} from '../../native/platform';
import type {GlobalStore} from '../../store/GlobalStore';
import type {UploadPayload} from '../../store/UserStore';
import {displayIosNativeActionSheet} from '../../util/actionSheet';
import {getConfigInformation, updateConfigSwitch} from '../../util/localSettings';
import {logger} from '../../util/logger';
import {CameraOrAlbumSelectDecision, openAlbum, openCamera} from '../../util/mediaPicker';
import {readableNameOfMedia, type PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {checkIOSPermissionWithPhotoPermission, checkStoragePermissionInAllPlatform} from '../../util/permissions';
import {showToast} from '../../util/toast';
import type {ResourcePublisherParams} from './ChapterSelector';
import {FILE_FROM_ALBUM_TEXT, FILE_FROM_DOCUMENTS_TEXT} from './ResourcePublisherParts';
import {
  defaultTitleOf,
  filePayloadFromDocument,
  filePayloadFromMedia,
  publicationProblem,
  sendPublication,
  type PublicationStores,
} from './ResourcePublisherRoad';
import {askIosPictureSource} from '../../util/pictureSource';

const COVER_LIMIT_M = 5;
const FILE_LIMIT_M = 500;

/** A closed or failed picker leaves the form as it was; a failure with a text says why. */
function ignoreCancelled(reason: unknown): void {
  // Errors carrying a code are passed over in silence, as are values that are neither a string nor
  // an Error. A plain string or an Error without a code is shown.
  if (typeof reason === 'string' || (reason instanceof Error && !('code' in reason))) {
    showToast(reason instanceof Error ? reason.message : reason, 1000);
  }
}

/** The picked file as the queue keeps it: in the browser a copy that outlives the page, on the phones the picker's own copy. */
function keepCopy(uri: string, name: string): Promise<string> {
  return keepPickedFile(uri, name);
}

export interface PublisherStores extends PublicationStores {
  globalStore: Pick<GlobalStore, 'isCellular'>;
}

export interface ResourcePublisherState {
  file: UploadPayload | undefined;
  cover: PickedMedia | undefined;
  coverSheet: boolean;
  fileSheet: boolean;
  mobilePrompt: boolean;
  titleInput: RefObject<LimitLengthInputHandle | null>;
  changeTitle(next: string): void;
  chooseCover(): void;
  onCoverDecision(decision: CameraOrAlbumSelectDecision): void;
  closeCoverSheet(): void;
  chooseFile(): void;
  onFileDecision(fromAlbum: boolean): void;
  closeFileSheet(): void;
  pressSubmit(): Promise<void>;
  decideOnMobileNetwork(ensure: boolean): Promise<void>;
  closeMobilePrompt(): void;
}

/**
 * The publisher's form and its road: the picks (each picked file kept where a retry can still
 * read it), the checks, the mobile-network prompt and the publication itself.
 */
export function useResourcePublisher(params: ResourcePublisherParams | undefined, stores: PublisherStores): ResourcePublisherState {
  const {globalStore} = stores;
  // Mirrors the file state for the unmount clean-up. That effect runs once and closes over the
  // first render, where the state is still undefined; the ref gives it the latest pick.
  const pickedFile = useRef<UploadPayload | undefined>(undefined);
  /** Once published, the picked file is the queue's (or already stored); until then it is the form's. */
  const handedOver = useRef(false);
  // Refreshed on each render, so the clean-up calls the current discardFile and not the one from
  // the first render.
  const discardRef = useRef(stores.discardFile);
  discardRef.current = stores.discardFile;
  const discard = (path: string) => {
    discardRef.current?.(path).catch((error: unknown) => logger.warn('a picked copy could not be removed', error));
  };
  useEffect(
    () => () => {
      // Left without publishing: the copy made at the pick has no use any more.
      if (!handedOver.current && pickedFile.current) {
        discardRef.current?.(pickedFile.current.path).catch(() => undefined);
      }
    },
    [],
  );
  const [file, setFile] = useState<UploadPayload | undefined>(undefined);
  const [cover, setCover] = useState<PickedMedia | undefined>(undefined);
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [coverSheet, setCoverSheet] = useState(false);
  const [fileSheet, setFileSheet] = useState(false);
  const [mobilePrompt, setMobilePrompt] = useState(false);
  const titleInput = useRef<LimitLengthInputHandle>(null);
  // The title as of the latest pick, so a second pick right after the first keeps it.
  const titleNow = useRef<string | undefined>(undefined);

  const changeTitle = (next: string) => {
    titleNow.current = next;
    setTitle(next);
  };

  const takeCover = (pick: Promise<PickedMedia>) => {
    // A cover pick that rejects is dropped without a message, and the cover chosen before stays.
    pick.then(setCover, () => undefined);
  };
  const coverFromAlbum = () => takeCover(openAlbum(undefined, false, COVER_LIMIT_M));
  const coverFromCamera = () => takeCover(openCamera(undefined, COVER_LIMIT_M));

  const chooseCover = () => {
    if (isAndroid) {
      setCoverSheet(true);
      return;
    }
    askIosPictureSource(coverFromAlbum, coverFromCamera);
  };

  const onCoverDecision = (decision: CameraOrAlbumSelectDecision) => {
    setCoverSheet(false);
    if (decision === CameraOrAlbumSelectDecision.ALBUM) {
      coverFromAlbum();
    } else {
      coverFromCamera();
    }
  };

  const takeFile = (payload: UploadPayload) => {
    // A file picked over another one abandons the other one's copy.
    const previous = pickedFile.current;
    // The same path picked again must not be discarded, since the new payload points at that very
    // copy.
    if (previous && previous.path !== payload.path) {
      discard(previous.path);
    }
    pickedFile.current = payload;
    setFile(payload);
    const typed = titleNow.current;
    // Only an empty title is filled in. Picking notes.pdf first suggests "notes"; picking
    // slides.pdf afterwards keeps "notes", because the title is no longer empty. The input is
    // updated through its ref and the state through changeTitle, so what is shown and what is
    // submitted agree.
    if (typed === undefined || typed === '') {
      const suggested = defaultTitleOf(payload);
      titleInput.current?.updateResourceTitle(suggested);
      changeTitle(suggested);
    }
  };

  const fileFromAlbum = () => {
    if (!params) {
      return;
    }
    // The kept copy's path replaces the picker's before the payload is built, so upload and
    // discard both work on the copy.
    checkStoragePermissionInAllPlatform()
      .then(() => openAlbum(undefined, false, FILE_LIMIT_M, 'any'))
      .then(media => keepCopy(media.path, readableNameOfMedia(media)).then(path => takeFile(filePayloadFromMedia({...media, path}, params))), ignoreCancelled);
  };

  const fileFromDocuments = () => {
    if (!params) {
      return;
    }
    checkStoragePermissionInAllPlatform().then(
      () =>
        pickDocument()
          .then(async picked => {
            // A falsy result means nothing was picked, and the form stays as it was.
            if (picked) {
              const uri = await keepCopy(picked.uri, picked.name ?? 'document');
              takeFile(filePayloadFromDocument({...picked, uri}, params));
            }
          })
          .catch(ignoreCancelled),
      // The permission check has told the user.
      () => undefined,
    );
  };

  const chooseFile = () => {
    if (isAndroid) {
      setFileSheet(true);
      return;
    }
    displayIosNativeActionSheet([FILE_FROM_ALBUM_TEXT, FILE_FROM_DOCUMENTS_TEXT], index => {
      // Positions count from one here: 1 is the album, 2 the file manager. Any other index does
      // nothing.
      if (index === 1) {
        void checkIOSPermissionWithPhotoPermission(fileFromAlbum);
      } else if (index === 2) {
        fileFromDocuments();
      }
    });
  };

  const onFileDecision = (fromAlbum: boolean) => {
    setFileSheet(false);
    if (fromAlbum) {
      fileFromAlbum();
    } else {
      fileFromDocuments();
    }
  };

  const submit = async () => {
    if (!params || !file || !cover) {
      return;
    }
    // pressSubmit has already refused an undefined title, so the empty fallback mainly satisfies
    // the type. A busy outcome matches neither branch below: no navigation, no toast, and the form
    // is kept.
    const outcome = await sendPublication({...params, cover, file, title: title ?? ''}, stores);
    if (outcome.kind === 'published') {
      handedOver.current = true;
      NavigationService.push('PublishRecommend', params.selectedCourse.courseId);
    } else if (outcome.kind === 'failed') {
      showToast(outcome.reason, 1000);
    }
  };

  const pressSubmit = async () => {
    const problem = publicationProblem(cover, title, file);
    if (problem) {
      showToast(problem, 1000);
      return;
    }
    let canMobileUpload: boolean;
    try {
      ({canMobileUpload} = await getConfigInformation());
    } catch (failure) {
      showToast(failure, 1000);
      return;
    }
    // With the switch off, Wi-Fi submits straight away and cellular opens the prompt; with it on,
    // both submit.
    if (canMobileUpload || !globalStore.isCellular) {
      await submit();
      return;
    }
    setMobilePrompt(true);
  };

  const decideOnMobileNetwork = async (ensure: boolean) => {
    // The prompt closes before anything is awaited. Declining ends here, with the setting and the
    // form unchanged.
    setMobilePrompt(false);
    if (!ensure) {
      return;
    }
    // The user agreed to this upload; a switch that is not saved only asks again next time.
    await updateConfigSwitch('canMobileUpload', true).catch((error: unknown) => logger.warn('mobile-upload switch not saved', error));
    await submit();
  };

  return {
    file,
    cover,
    coverSheet,
    fileSheet,
    mobilePrompt,
    titleInput,
    changeTitle,
    chooseCover,
    onCoverDecision,
    closeCoverSheet: () => setCoverSheet(false),
    chooseFile,
    onFileDecision,
    closeFileSheet: () => setFileSheet(false),
    pressSubmit,
    decideOnMobileNetwork,
    closeMobilePrompt: () => setMobilePrompt(false),
  };
}
