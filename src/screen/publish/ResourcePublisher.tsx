import React from 'react';
import {discardPickedFile} from '../../native/fileSystem';
import {useStores} from '../../store/StoresContext';
import {useRouteParams} from '../../util/routeParams';
import type {ResourcePublisherParams} from './ChapterSelector';
import {ResourcePublisherView} from './ResourcePublisherView';
import {useResourcePublisher} from './useResourcePublisher';

export {MOBILE_UPLOAD_PROMPT} from './ResourcePublisherView';

/**
 * The end of the publishing road: a cover, a title and the resource file, sent into the
 * chosen chapter of the chosen course.
 */
export function ResourcePublisher(): React.JSX.Element {
  const params = useRouteParams<ResourcePublisherParams>();
  const {userStore, globalStore, huaweiObsUploadStore} = useStores();
  const form = useResourcePublisher(params, {userStore, globalStore, uploadStore: huaweiObsUploadStore, discardFile: discardPickedFile});
  return <ResourcePublisherView params={params} form={form} />;
}
