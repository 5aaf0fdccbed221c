/*
 * Shows one published resource, with a presenter picked by its resType. The route's resId goes to
 * useResourceDetail, and the record that comes back drives the presenter, the rows and the bottom
 * bar; without a record only the header and the closed prompt remain. Likes and collects go
 * through resourceStore and then call reload, since the bar reads its flags and counts from that
 * record. A download can come back through the prompt state, and the user's answer there decides
 * whether it continues.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View, type NativeScrollEvent} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {CommonModal} from '../../component/CommonModal';
import {addBackKeyListener} from '../../native/backKey';
import {useScrollRest} from '../../native/scrollRest';
import {
  isCollectedByUser,
  isLikedByUser,
  resourceHasChapter,
  type ResourceDetailRecord,
  type ResourceId,
} from '../../store/resourceTypes';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {audio_backgroud} from './detail/audioBackground';
import {openCourseOfResource} from './detail/courseLinks';
import {useDetailStores} from './detail/detailStores';
import {continueOnMobileNetwork, pressDownload} from './detail/downloadRoad';
import {BOTTOM_BAR_HEIGHT, ResourceDetailBottomBar} from './detail/ResourceDetailBottomBar';
import {shareResourceAsLink} from './detail/shareResource';
import {useResourceDetail} from './detail/useResourceDetail';
import {MusicPlayer} from './MusicPlayer';
import {PicturePresenter} from './PicturePresenter';
import {normalPresenterBox, usePresenterFullScreen} from './presenterBox';
import {RecommendView, type RecommendPageCounter} from './RecommendView';
import {ResourceDetailContentItem} from './ResourceDetailContentItem';
import {ScalableWebView} from './ScalableWebView';
import {CustomVideo} from './VideoPlayer';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** What the screen reads of its route parameter (a list row, a download row, a message record). */
export interface ResourceDetailParams {
  /**
   * Without it the screen looks up an empty id instead of failing on a missing parameter.
   */
  resId: ResourceId;
  /**
   * Feeds the header title only; the video title is taken from the loaded record instead.
   */
  resName?: string;
}

/**
 * Exported and frozen so that the texts can be compared elsewhere but not changed at run time.
 */
export const LikeTexts = Object.freeze({DONE: '点赞成功', ALREADY: '您已经点赞过了'});
export const CollectTexts = Object.freeze({DONE: '收藏成功', ALREADY: '您已经收藏过了'});

const MOBILE_NETWORK_PROMPT = {
  title: '提示',
  content: '您当前正在使用移动网络，继续下载将消耗流量',
  ensure: '继续',
  cancel: '取消',
};

interface MobileNetworkPrompt {
  visible: boolean;
  /**
   * The record whose download waits for an answer; closing the prompt in any way drops it.
   */
  detail?: ResourceDetailRecord;
}

/** True when a scroll that came to rest after a fling reached the end of the content. */
function reachedEnd({contentOffset, layoutMeasurement, contentSize}: NativeScrollEvent): boolean {
  // Both sides lose their fraction, so a sub-pixel gap still counts as the end: offset 1200.4 plus
  // height 640.3 is 1840.7, and against a content height of 1840.9 the comparison is 1840 >= 1840.
  // Without truncation this rest would be missed.
  return Math.trunc(contentOffset.y + layoutMeasurement.height) >= Math.trunc(contentSize.height);
}

/**
 * The screen of one published resource: its presenter, course and chapter, points and update
 * time, what its viewers also viewed, and the bar with like, collect, download and share.
 */
export function ResourceDetail(): React.JSX.Element {
  // Partial, because a caller may open the screen with some or all of the parameters absent; hence
  // the optional reads below.
  const params = useRouteParams<Partial<ResourceDetailParams>>();
  const resId = params?.resId ?? '';
  const stores = useDetailStores();
  const {resourceStore} = stores;
  const {detail, reload} = useResourceDetail(resId, resourceStore);
  // Video and document each have their own full-screen state, as their presenters report changes
  // separately.
  const video = usePresenterFullScreen('video');
  const doc = usePresenterFullScreen('document');
  const [prompt, setPrompt] = useState<MobileNetworkPrompt>({visible: false});
  // Counts how often the scroll came to rest at the end; RecommendView receives it as its current
  // page.
  const [page, setPage] = useState<RecommendPageCounter>({value: 0});

  // A presenter in full screen takes the back key to return to its normal box.
  const {leaveOnBackKey: leaveVideo} = video;
  const {leaveOnBackKey: leaveDoc} = doc;
  // The document is asked only when the video did not take the key, and the combined result goes
  // back to the listener. What addBackKeyListener returns serves as the effect's cleanup, so React
  // runs it before subscribing again and on unmount. Depending on the two callbacks alone avoids a
  // new subscription when only a style changes.
  useEffect(() => addBackKeyListener(() => leaveVideo() || leaveDoc()), [leaveVideo, leaveDoc]);

  // Takes the record that was on screen when the button was pressed. One that is already liked
  // ends in a toast without a request to the store.
  const like = (shown: ResourceDetailRecord) => {
    if (isLikedByUser(shown)) {
      showToast(LikeTexts.ALREADY, 1000);
      return;
    }
    // The second argument of then handles only a rejected request; an error thrown in the success
    // branch would not end up in this toast. The rejection value is passed to showToast unchanged.
    resourceStore.likeResource(shown.resId).then(
      () => {
        showToast(LikeTexts.DONE, 1000);
        // The liked flag and the count are derived from the record and are not adjusted locally,
        // so the screen relies on this call to bring them up to date.
        reload();
      },
      (failure: unknown) => showToast(failure, 1000),
    );
  };

  // Follows the same path as like, with its own flag, request and texts; a change to one flow
  // usually belongs in the other too.
  const collect = (shown: ResourceDetailRecord) => {
    if (isCollectedByUser(shown)) {
      showToast(CollectTexts.ALREADY, 1000);
      return;
    }
    resourceStore.collectResource(shown.resId).then(
      () => {
        showToast(CollectTexts.DONE, 1000);
        reload();
      },
      (failure: unknown) => showToast(failure, 1000),
    );
  };

  const download = (shown: ResourceDetailRecord) => {
    // pressDownload decides whether to ask; when it calls back, the record is stored so that the
    // answer can be matched to it later.
    void pressDownload(shown, stores, record => setPrompt({visible: true, detail: record}));
  };

  const decideOnMobileNetwork = (ensure: boolean) => {
    // This is the value from the current render, so the record is still at hand after the reset on
    // the next line.
    const record = prompt.detail;
    setPrompt({visible: false});
    // A cancel ends here, as does an answer that arrives with no record stored.
    if (ensure && record) {
      void continueOnMobileNetwork(record, stores);
    }
  };

  // The callback keeps one identity across renders, which works because it reads no state of its
  // own.
  const scrollRest = useScrollRest(
    useCallback((event: NativeScrollEvent) => {
      if (reachedEnd(event)) {
        // The updater form takes the latest counter instead of one captured at first render: two
        // rests at the end give 1 and then 2. With a captured value the second would give 1 again.
        setPage(current => ({value: current.value + 1}));
      }
    }, []),
  );

  // Video and document stand outside the ScrollView and take their box from their full-screen
  // state, while audio and picture scroll with the rows. A resType other than these four draws no
  // presenter but keeps the rows and the bar. The boolean passed to openCourseOfResource is false
  // from the course row and true from the chapter row.
  return (
    <ColoredContainerView needAutoPadding testID="resourceDetail">
      <HeaderWithBackIcon title={displayText(params?.resName)} onClickClose={() => NavigationService.pop()} />
      {detail?.resType === 'VIDEO' ? (
        <CustomVideo
          fileUrl={detail.previewUrl}
          coverUrl={detail.coverUrl}
          fileName={detail.resName}
          style={video.style}
          videoBackToNormalTag={video.backToNormalTag}
          onFullScreenChange={video.onFullScreenChange}
        />
      ) : null}
      {detail?.resType === 'DOC' ? (
        <ScalableWebView
          fileUrl={detail.previewUrl}
          style={doc.style}
          webViewBackToNormalTag={doc.backToNormalTag}
          onFullScreenChange={doc.onFullScreenChange}
        />
      ) : null}
      {detail ? (
        <>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            {...scrollRest}
            testID="resourceDetail.scroll">
            {detail.resType === 'AUDIO' ? (
              <MusicPlayer playUrl={detail.previewUrl} containerStyle={normalPresenterBox()} source={audio_backgroud} />
            ) : null}
            {detail.resType === 'PIC' ? <PicturePresenter previewUrl={detail.previewUrl} /> : null}
            <ResourceDetailContentItem
              bigTitle="课程名称"
              title={detail.courseName ?? ''}
              titleMore="查看该课程下其他资源 >"
              onPress={() => void openCourseOfResource(detail, false, stores.coursesStore)}
            />
            {resourceHasChapter(detail) ? (
              <ResourceDetailContentItem
                bigTitle="章节"
                title={detail.catalogCodeName}
                titleMore="查看该章节下其他资源 >"
                onPress={() => void openCourseOfResource(detail, true, stores.coursesStore)}
              />
            ) : null}
            <View style={styles.scoreLine}>
              <Text style={styles.score} testID="resourceDetail.score">
                {`${displayText(detail.resScore)}积分`}
              </Text>
              <Text style={styles.updateTime} testID="resourceDetail.updateTime">
                {displayText(detail.updateTime)}
              </Text>
            </View>
            <RecommendView
              text="看过该资源的人还看过"
              resId={detail.resId}
              currentPage={page}
              fetchPage={resourceStore.fetchResourceDetailRecommend}
            />
          </ScrollView>
          <ResourceDetailBottomBar
            liked={isLikedByUser(detail)}
            collected={isCollectedByUser(detail)}
            counts={{like: detail.likeNum, collect: detail.collectNum, download: detail.downloadNum, share: detail.shareNum}}
            onLike={() => like(detail)}
            onCollect={() => collect(detail)}
            onDownload={() => download(detail)}
            onShare={() => void shareResourceAsLink(detail, stores)}
          />
        </>
      ) : null}
      <CommonModal
        modalProps={{visible: prompt.visible, onRequestClose: () => setPrompt({visible: false})}}
        title={MOBILE_NETWORK_PROMPT.title}
        content={MOBILE_NETWORK_PROMPT.content}
        ensureButtonText={MOBILE_NETWORK_PROMPT.ensure}
        cancelButtonText={MOBILE_NETWORK_PROMPT.cancel}
        onDecision={decideOnMobileNetwork}
      />
    </ColoredContainerView>
  );
}

/**
 * The scroll content ends with a padding of one bar height, which leaves room below the last
 * recommendation for the bottom bar.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: BOTTOM_BAR_HEIGHT,
  },
  scoreLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
    backgroundColor: palette.surface,
  },
  score: {
    fontSize: getRealFontsize(28),
    color: palette.brand,
  },
  updateTime: {
    fontSize: getRealFontsize(26),
    color: palette.textMeta,
  },
});
