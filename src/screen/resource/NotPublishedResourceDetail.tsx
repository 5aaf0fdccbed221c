/*
 * Shows a resource record taken from the route parameters, with a presenter chosen by its type and
 * text rows below. Video and document sit above the scroll view and take their box from a
 * full-screen state; audio and picture scroll along with the rows. The back key is offered to the
 * video state first and then to the document state, and when both decline it passes to the next
 * handler. Leaving full screen by that key is a round trip: a tag is raised for the presenter, and
 * the box changes when the presenter reports back.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {addBackKeyListener} from '../../native/backKey';
import type {NotPublishedResourceDetailParams, NotPublishedResourceRecord} from '../../store/publish/publishTypes';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {audio_backgroud} from './detail/audioBackground';
import {MusicPlayer} from './MusicPlayer';
import {PicturePresenter} from './PicturePresenter';
import {fullScreenPresenterBox, normalPresenterBox, usePresenterFullScreen, type PresenterFullScreen} from './presenterBox';
import {ResourceDetailContentItem} from './ResourceDetailContentItem';
import {ScalableWebView} from './ScalableWebView';
import {CustomVideo} from './VideoPlayer';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export const REJECT_HEADING = '驳回原因';

/**
 * The document's box on this screen: a document is read upright, so its full screen turns
 * nothing and its normal box comes back at once.
 */
function useDocumentFullScreen(): PresenterFullScreen {
  const [isFullScreen, setFullScreen] = useState(false);
  // A request to the web view, not a state of the box: true asks it to leave full screen.
  const [backToNormalTag, setBackToNormalTag] = useState(false);
  // The web view reports both directions here. Leaving also lowers the tag, so that the next back
  // key press can raise it from false to true again; left at true, that press would change
  // nothing.
  const onFullScreenChange = useCallback((entering: boolean) => {
    setFullScreen(entering);
    if (!entering) {
      setBackToNormalTag(false);
    }
  }, []);
  // False means the key was not used and may go on to the next handler. It changes identity with
  // isFullScreen, which makes the effect that registers it run again with the current value.
  const leaveOnBackKey = useCallback(() => {
    if (!isFullScreen) {
      return false;
    }
    // The full-screen flag is left alone here; it falls when the presenter answers through
    // onFullScreenChange(false).
    setBackToNormalTag(true);
    return true;
  }, [isFullScreen]);
  return {
    style: isFullScreen ? fullScreenPresenterBox() : normalPresenterBox(),
    isFullScreen,
    backToNormalTag,
    onFullScreenChange,
    leaveOnBackKey,
  };
}

/**
 * The owner's view of an own resource waiting for review or refused: its presenter, course
 * and chapter, points and time, and the reason of a refusal when one was handed over. It
 * shows the record it was opened with and loads nothing.
 */
export function NotPublishedResourceDetail(): React.JSX.Element {
  // Partial, because the screen also has to draw when it is opened without parameters or without a
  // record; the empty record below then matches no presenter type.
  const params = useRouteParams<Partial<NotPublishedResourceDetailParams>>();
  const record: NotPublishedResourceRecord = params?.myPublishData ?? {};
  // Tests that a reason was handed over, not what it contains: a null would count too. The flag
  // decides both the reason block and which time is shown, so a record created on the 26th and
  // updated on the 27th shows the 27th when a reason came with it.
  const withReason = params !== undefined && params.rejectInfo !== undefined;
  // Both hooks run for any resource type, as React needs the same hooks on each render. The type
  // picks which presenter receives their values.
  const video = usePresenterFullScreen('video');
  const doc = useDocumentFullScreen();
  const previewUrl = record.previewUrl ?? '';

  // Taken out of their objects so that the effect can depend on the functions alone; the document
  // hook builds a new object at each render, and depending on that would register the listener
  // anew each time.
  const {leaveOnBackKey: leaveVideo} = video;
  const {leaveOnBackKey: leaveDoc} = doc;
  // The effect hands back what addBackKeyListener returns as its cleanup, so an outdated listener
  // is removed before its successor is added. The || stops at the video when it uses the key, so
  // one press never acts on both.
  useEffect(() => addBackKeyListener(() => leaveVideo() || leaveDoc()), [leaveVideo, leaveDoc]);

  return (
    <ColoredContainerView needAutoPadding testID="notPublishedResourceDetail">
      <HeaderWithBackIcon title={displayText(record.resName)} onClickClose={() => NavigationService.pop()} />
      {record.resType === 'VIDEO' ? (
        <CustomVideo
          fileUrl={previewUrl}
          coverUrl={record.coverUrl}
          fileName={record.resName}
          style={video.style}
          videoBackToNormalTag={video.backToNormalTag}
          onFullScreenChange={video.onFullScreenChange}
        />
      ) : null}
      {record.resType === 'DOC' ? (
        <ScalableWebView
          fileUrl={previewUrl}
          style={doc.style}
          webViewBackToNormalTag={doc.backToNormalTag}
          onFullScreenChange={doc.onFullScreenChange}
        />
      ) : null}
      <ScrollView style={styles.scroll} testID="notPublishedResourceDetail.scroll">
        {record.resType === 'AUDIO' ? (
          <MusicPlayer playUrl={previewUrl} containerStyle={normalPresenterBox()} source={audio_backgroud} />
        ) : null}
        {record.resType === 'PIC' ? <PicturePresenter previewUrl={previewUrl} /> : null}
        <ResourceDetailContentItem bigTitle="课程名称" title={displayText(record.courseName)} titleMore="" />
        <ResourceDetailContentItem bigTitle="章节名称" title={displayText(record.catalogCodeName)} titleMore="" />
        <View style={styles.scoreLine}>
          <Text style={styles.score} testID="notPublishedResourceDetail.score">
            {`${displayText(record.resScore)}积分`}
          </Text>
          <Text style={styles.time} testID="notPublishedResourceDetail.time">
            {displayText(withReason ? record.updateTime : record.createTime)}
          </Text>
        </View>
        {withReason ? (
          <View style={styles.reason} testID="notPublishedResourceDetail.reason">
            <Text style={styles.reasonHeading}>{REJECT_HEADING}</Text>
            <Text style={styles.reasonText}>{displayText(params?.rejectInfo)}</Text>
          </View>
        ) : null}
      </ScrollView>
    </ColoredContainerView>
  );
}

/**
 * The line height of the reason goes through the same scaling function as its font size, 42 beside
 * 28, so the spacing follows the text.
 */
const styles = StyleSheet.create({
  scroll: {flex: 1},
  scoreLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
    backgroundColor: palette.surface,
  },
  score: {fontSize: getRealFontsize(28), color: palette.scoreAlert},
  time: {fontSize: getRealFontsize(26), color: palette.textMeta},
  reason: {
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
    backgroundColor: palette.surface,
  },
  reasonHeading: {fontSize: getRealFontsize(30), color: palette.textPrimary, fontWeight: '600'},
  reasonText: {marginTop: getRealHeight(16), fontSize: getRealFontsize(28), color: palette.textSecondary, lineHeight: getRealFontsize(42)},
});
