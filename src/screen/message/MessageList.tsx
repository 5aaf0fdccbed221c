/*
 * Shows one kind of message, or all of them, as a list that can be pulled to reload. The
 * configuration passed in names the kind to ask for and the store field to read, so a load writes
 * to the store and the observer draws the result from there. Local state holds only the pull
 * spinner. A tapped row goes to the opening helper with the stores it may need.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, RefreshControl, StyleSheet} from 'react-native';
import {observer} from 'mobx-react-lite';
import {MessageType, type MessageRecord} from '../../store/messageTypes';
import {useStores} from '../../store/StoresContext';
import {logger} from '../../util/logger';
import {
  ALL_MESSAGES,
  iconOfKind,
  LIVE_MESSAGES,
  NOTICE_MESSAGES,
  QUESTION_MESSAGES,
  RESOURCE_MESSAGES,
  type MessageListConfig,
} from './messageTabs';
import {MessageRow} from './MessageRow';
import {openMessageRow} from './openMessageRow';
import {palette} from '../../util/palette';

/**
 * One shared array for a list not yet loaded, so the FlatList gets the same data object at each
 * render.
 */
const NO_ROWS: readonly MessageRecord[] = [];

const keyOf = (row: MessageRecord): string => String(row.id);

/**
 * One list of the message tab. It loads once when it is built (with the loading overlay)
 * and again only when pulled down (without); the rows live in the message store, so a
 * failed load keeps what was shown. No paging: the back-end sends the whole list.
 */
export const MessageList = observer(function MessageList({list}: {list: MessageListConfig}): React.JSX.Element {
  const {messageStore, jpushStore, resourceStore, courseShopStore} = useStores();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not as the ref's initial value, because a change of list or store runs the
    // cleanup first and then this effect again.
    mounted.current = true;
    messageStore
      .loadMessageList(list.kind, jpushStore)
      .catch((reason: unknown) => logger.warn(`message list ${list.key} not loaded`, reason));
    return () => {
      mounted.current = false;
    };
  }, [list.kind, list.key, messageStore, jpushStore]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    messageStore
      .loadMessageList(list.kind, jpushStore, true)
      .catch((reason: unknown) => logger.warn(`message list ${list.key} not refreshed`, reason))
      .finally(() => {
        // A reload may end after the list is gone; the spinner state is then left alone.
        if (mounted.current) {
          setRefreshing(false);
        }
      });
  }, [list.kind, list.key, messageStore, jpushStore]);

  const onPress = useCallback(
    (row: MessageRecord) => {
      openMessageRow(row, list, {messageStore, jpushStore, resourceStore, courseShopStore}).catch((reason: unknown) =>
        logger.warn('message target not opened', reason),
      );
    },
    [list, messageStore, jpushStore, resourceStore, courseShopStore],
  );

  // Read during the render, so MobX redraws this list when the field changes.
  const rows = messageStore[list.field] ?? NO_ROWS;
  // A list of one kind uses one icon for all rows; the mixed list has none of its own and picks by
  // each row's type.
  const ownIcon = list.kind === MessageType.ALL ? undefined : iconOfKind(list.kind);

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      testID={`message-list-${list.key}`}
      renderItem={({item}) => (
        <MessageRow
          row={item}
          icon={ownIcon ?? iconOfKind(item.msgType)}
          onPress={onPress}
          testID={`message-row-${list.key}-${keyOf(item)}`}
        />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading" />}
    />
  );
});

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: palette.surface},
});

export const AllMessageTab = (): React.JSX.Element => <MessageList list={ALL_MESSAGES} />;
export const LiveMessageTab = (): React.JSX.Element => <MessageList list={LIVE_MESSAGES} />;
export const QuestionMessageTab = (): React.JSX.Element => <MessageList list={QUESTION_MESSAGES} />;
export const ResourceMessageTab = (): React.JSX.Element => <MessageList list={RESOURCE_MESSAGES} />;
export const NoticeMessageTab = (): React.JSX.Element => <MessageList list={NOTICE_MESSAGES} />;
