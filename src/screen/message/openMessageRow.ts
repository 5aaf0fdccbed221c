import type {BadgeCounter, MessageRecord} from '../../store/MessageStore';
import {MessageType} from '../../store/messageTypes';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {isCourseMessageOfRow, targetOfMessage} from '../push/messageTarget';
import type {CourseOrderOperations} from '../push/courseOrder';
import {defaultOpeners, openMessageTarget, type MessageTargetOpeners} from '../push/openMessageTarget';
import type {MessageListConfig} from './messageTabs';

type Id = string | number;

/** What a tapped row reaches of the stores. */
export interface MessageRowStores {
  messageStore: {markMessageRead(record: MessageRecord, badge: BadgeCounter): Promise<void>};
  jpushStore: BadgeCounter;
  resourceStore: {fetchResourceDetail(resId: Id): Promise<unknown>};
  courseShopStore: CourseOrderOperations;
}

/**
 * The resource list makes sure a published resource can be fetched before it opens its
 * page; a failure is shown and nothing opens.
 */
function resourceListOpeners(stores: MessageRowStores): MessageTargetOpeners {
  return {
    ...defaultOpeners(stores),
    openPublishedResource: (resId, resName) =>
      stores.resourceStore.fetchResourceDetail(resId).then(
        () => NavigationService.push('ResourceDetail', {resId, resName}),
        (reason: unknown) => showToast(reason, 1000),
      ),
  };
}

/**
 * A tap on a row: the message turns read (the store lowers the badge on the first reading,
 * without waiting for the back-end) and its target opens. A kind list opens its own kind's
 * target whatever the row says; the list of all kinds goes by each row's kind. Resolves once
 * the target is open or the failure shown.
 */
export function openMessageRow(row: MessageRecord, list: MessageListConfig, stores: MessageRowStores): Promise<void> {
  void stores.messageStore.markMessageRead(row, stores.jpushStore);
  const message = list.kind === MessageType.ALL ? row : {...row, msgType: list.kind};
  const openers = list.kind === MessageType.RESOURCE ? resourceListOpeners(stores) : defaultOpeners(stores);
  return openMessageTarget(targetOfMessage(message, isCourseMessageOfRow), row, openers);
}
