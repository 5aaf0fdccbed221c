import React, {useCallback, useMemo, useState} from 'react';
import {StyleSheet, TouchableOpacity, useWindowDimensions} from 'react-native';
import {SceneMap, TabView} from 'react-native-tab-view';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {useStores} from '../../store/StoresContext';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {AllMessageTab, LiveMessageTab, NoticeMessageTab, QuestionMessageTab, ResourceMessageTab} from './MessageList';
import {MESSAGE_TABS} from './messageTabs';
import {MessageTabBar} from './MessageTabBar';
import {palette} from '../../util/palette';

const HIT_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

const routes = MESSAGE_TABS.map(tab => ({key: tab.key, title: tab.title}));
const titles = MESSAGE_TABS.map(tab => tab.title);

// All five lists are built with the tab, so each loads once when the tab is first shown.
const renderScene = SceneMap({
  all: AllMessageTab,
  tvl: LiveMessageTab,
  wexa: QuestionMessageTab,
  resourceNotice: ResourceMessageTab,
  notice: NoticeMessageTab,
});

/** The message tab: every message and one list per kind, and the action that marks all read. */
export function MessagePage(): React.JSX.Element {
  const {messageStore, jpushStore} = useStores();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(() => ({index, routes}), [index]);

  // The rows turn read and the badge goes once the back-end has agreed; a refusal is shown,
  // so the user knows the messages are still unread.
  const markAllRead = useCallback(() => {
    messageStore.markAllMessagesRead(jpushStore).catch((reason: unknown) => showToast(reason, 1000));
  }, [messageStore, jpushStore]);

  const clearGlyph = (
    <TouchableOpacity
      style={styles.clear}
      onPress={markAllRead}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="全部已读"
      testID="message-clear">
      <IconFont name="qingchu_1" size={getRealFontsize(36)} color={palette.textHint} />
    </TouchableOpacity>
  );

  return (
    <ColoredContainerView needAutoPadding testID="message-page">
      <HeaderWithBackIcon title="消息" hideBackIcon rightView={clearGlyph} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{width: layout.width}}
        renderTabBar={() => <MessageTabBar titles={titles} index={index} onPress={setIndex} />}
      />
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  clear: {
    marginRight: getRealWidth(30),
    justifyContent: 'center',
  },
});
