import React from 'react';
import {ScrollView, StyleSheet, Text} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** A message row or a notification's extras: whatever carries the notice's text. */
export interface NoticeDetailParams {
  msgContent?: unknown;
}

function goBack(): void {
  NavigationService.pop();
}

/** The whole text of a platform notice. It loads nothing: the text comes with the route. */
export function NoticeDetail(): React.JSX.Element {
  const params = useRouteParams<NoticeDetailParams>();
  const content = displayText(params?.msgContent);
  return (
    <ColoredContainerView needAutoPadding testID="notice-detail">
      <HeaderWithBackIcon title="通知详情" onClickClose={goBack} />
      <ScrollView>
        <Text style={styles.content} testID="notice-detail-content">
          {content}
        </Text>
      </ScrollView>
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  content: {
    marginHorizontal: 10,
    fontSize: 16,
    lineHeight: 25,
    color: palette.textPrimary,
  },
});
