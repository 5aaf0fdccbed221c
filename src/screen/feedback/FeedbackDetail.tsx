/*
 * Fetches one feedback entry by the id in the route's params and shows its texts and pictures. The
 * time comes from the row passed by the list, while the title, the content and the pictures come
 * from the server's answer. Until that answer arrives, or if it fails, only the header is drawn.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {AutoHeightImage} from '../../component/AutoHeightImage';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {feedbackDetailView, feedbackRowView, type FeedbackDetailView} from './feedbackTypes';
import {palette} from '../../util/palette';

/** One feedback entry with its pictures, opened with its row of the list. */
export function FeedbackDetail(): React.JSX.Element {
  const {userStore}: StoreView<{userStore: 'getFeedbackDetail'}> = useStores();
  // Missing params become an empty object, so the row is still built. It is computed anew on each
  // render, which is why the effect below depends on row.id and not on row.
  const row = feedbackRowView(useRouteParams<Record<string, unknown>>() ?? {});
  const [detail, setDetail] = useState<FeedbackDetailView | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect alone. After the screen is left or the id changes, a late
    // answer finds it false and is dropped, so it can neither replace a newer entry nor show a
    // toast on another screen.
    let live = true;
    userStore.getFeedbackDetail(row.id).then(
      answer => {
        if (live) {
          setDetail(feedbackDetailView(answer));
        }
      },
      (reason: unknown) => {
        if (live) {
          showToast(reason, 1000);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [userStore, row.id]);

  // Pictures span the whole width of the device, outside the padding of the texts. Their keys join
  // address and index, so the same address given twice still makes two distinct keys.
  const width = deviceWidthDp();
  return (
    <ColoredContainerView needAutoPadding testID="feedback-detail-screen">
      <HeaderWithBackIcon title="我的反馈" onClickClose={() => NavigationService.pop()} />
      {detail ? (
        <ScrollView style={styles.scroll} testID="feedback-detail">
          <View style={styles.texts}>
            <Text style={styles.time}>{row.createTime}</Text>
            <Text style={styles.title}>{detail.title}</Text>
            <Text style={styles.content}>{detail.content}</Text>
          </View>
          {detail.pictures.map((address, index) => (
            <AutoHeightImage key={`${address}-${index}`} uri={address} width={width} testID={`feedback-detail-picture-${index}`} />
          ))}
        </ScrollView>
      ) : null}
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  scroll: {flex: 1},
  texts: {paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(30)},
  time: {fontSize: getRealFontsize(24), color: palette.textHint},
  title: {fontSize: getRealFontsize(32), color: palette.textPrimary, marginTop: getRealHeight(20)},
  content: {fontSize: getRealFontsize(28), color: palette.textSecondary, marginTop: getRealHeight(20), lineHeight: getRealFontsize(44)},
});
