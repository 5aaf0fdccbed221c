/*
 * Builds the home screen: a scrolling body of banner, course cards and three section lists, with a
 * fixed search bar above it and the privacy modal over everything. The hooks called at the top
 * take the stores and do the background work; two of them return what is drawn, namely the section
 * rows and the modal's state and handlers. Presses go out through `homeNavigation`. The upload bar
 * is a small observer of its own, so queue changes redraw it without redrawing the page.
 */
import React from 'react';
import {observer} from 'mobx-react-lite';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {homePictures} from '../../assets/home/homePictures';
import {mePictures} from '../../assets/me/mePictures';
import {CenterViewDivider} from '../../component/CustomDivider';
import {IconFont} from '../../component/IconFont';
import {useStores} from '../../store/StoresContext';
import {PrivacyContractModal} from '../legal/PrivacyContractModal';
import {globalModalStyle} from '../../util/sharedStyles';
import {deviceWidthDp, getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {useVersionCheck} from '../upgrade/useVersionCheck';
import {BannerCarousel} from './BannerCarousel';
import {CategoryTitle} from './CategoryTitle';
import {FakeSearchContainer} from './FakeSearchContainer';
import {HomeCourseCards} from './HomeCourseCards';
import {homeNavigation} from './homeNavigation';
import {HotResourceList, LatestLiveList, LatestQuestionList} from './HomeSectionLists';
import {useDownloadBackUp, usePrivacyContract, useTokenStaleReturn} from './homeSessionHooks';
import {PublishingBar} from './PublishingBar';
import {useHomeFocusLoading} from './useHomeFocusLoading';
import {useHomeUploadQueue, type HomeUploadQueue} from './useHomeUploadQueue';
import {palette} from '../../util/palette';

/** The banner pictures, in order. */
export const ENTRIES1 = [homePictures.banner1, homePictures.banner2, homePictures.banner3, homePictures.banner4] as const;

export const PRODUCT_NAME = 'Tavelo';
export const PRODUCT_SLOGAN = '汇聚职教好资源，课堂内外随时学';

/**
 * Height of the bar below the status bar padding. The body starts at 160, which leaves 12 units
 * between the two; raising this past `BODY_TOP` would make the bar cover the top of the body.
 */
const TOP_BAR_HEIGHT = getRealHeight(148);
const BODY_TOP = getRealHeight(160);

/**
 * Takes the queue store itself, not values read from it: the reads have to happen inside this
 * observer for MobX to redraw it when they change.
 */
const PublishingBarWhileUnfinished = observer(function PublishingBarWhileUnfinished({queue}: {queue: HomeUploadQueue}) {
  // With nothing unfinished the bar takes up no space, and the counts and tasks below are not read
  // until the flag turns true.
  if (!queue.haveNotFinishedTask) {
    return null;
  }
  return (
    <PublishingBar
      icon={mePictures.publish}
      notFinished={queue.notFinishedTaskArray.length}
      uploading={queue.uploadingTask}
      failed={queue.uploadFailTask}
      onPress={homeNavigation.openPublishing}
    />
  );
});

/**
 * The home tab. It stays mounted for the whole signed-in session, so besides its lists it
 * carries that session's app-wide duties: the version check, the upload queue, the return to
 * sign-in on an expired token, the download back-up and the privacy contract on a first launch.
 */
export function HomePage(): React.JSX.Element {
  // HomePage is not an observer, so an observable read directly in its body would not redraw it.
  // The stores are therefore passed on whole to the hooks and to the upload bar.
  const {userStore, downloadStore, liveStore, questionStore, resourceStore, huaweiObsUploadStore} = useStores();
  // This and the next three hooks are called for their effects alone. Like all hooks they must run
  // on each render in the same order, so keep them above any early return.
  useTokenStaleReturn(userStore);
  useDownloadBackUp(userStore, downloadStore);
  useVersionCheck();
  // Works on the same store that `PublishingBarWhileUnfinished` shows below.
  useHomeUploadQueue(huaweiObsUploadStore);
  // Gives the modal its visibility, its close request handler and its decision handler, so the
  // page keeps no privacy state itself.
  const privacy = usePrivacyContract(userStore);
  // Supplies the rows for the three section lists; the page hands them on unchanged.
  const {latestLive, latestQuestions, hotResources} = useHomeFocusLoading({liveStore, questionStore, resourceStore});

  // The top bar comes after the ScrollView so that it is drawn over it. Several `homeNavigation`
  // functions are passed bare and so lose their receiver: they must not rely on `this`. The live
  // and question rows go through arrow functions because their handlers also need the store. In
  // `modalProps` the shared style is spread first, so the values written after it win.
  return (
    <View style={styles.screen} testID="home-page">
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Image source={homePictures.bodyBackground} style={styles.bodyBackground} resizeMode="cover" />
        <View style={styles.inset}>
          <BannerCarousel pictures={ENTRIES1} height={getRealHeight(240)} testID="home-banner" />
          <HomeCourseCards
            teachPicture={homePictures.teachCard}
            studyPicture={homePictures.studyCard}
            onTeachPress={homeNavigation.openTeachCourses}
            onStudyPress={homeNavigation.openStudyCourses}
          />
          <PublishingBarWhileUnfinished queue={huaweiObsUploadStore} />
        </View>
        <CategoryTitle title="最新课堂" onMorePress={homeNavigation.moreLive} testID="home-section-live" />
        <View style={styles.inset}>
          <LatestLiveList rows={latestLive} onPress={row => homeNavigation.openLive(row, liveStore)} />
        </View>
        <CategoryTitle title="最新问答" onMorePress={homeNavigation.moreQuestions} testID="home-section-questions" />
        <View style={styles.inset}>
          <LatestQuestionList rows={latestQuestions} onPress={row => homeNavigation.openQuestion(row, questionStore)} />
        </View>
        <CategoryTitle title="热门资源" onMorePress={homeNavigation.moreResources} testID="home-section-resources" />
        <View style={styles.inset}>
          <HotResourceList rows={hotResources} onPress={homeNavigation.openResource} />
        </View>
        <View style={styles.footer}>
          <CenterViewDivider centerView={<Text style={styles.footerText}>{PRODUCT_NAME}</Text>} />
          <Text style={styles.footerText}>{PRODUCT_SLOGAN}</Text>
        </View>
      </ScrollView>
      <View style={styles.topBar}>
        <Image source={homePictures.topBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <FakeSearchContainer title="搜索资源" onPress={homeNavigation.openSearch} style={styles.search} testID="home-search" />
        <IconFont name="jia" size={getRealFontsize(40)} color={palette.textOnColour} onPress={homeNavigation.openPublish} testID="home-publish" />
      </View>
      <PrivacyContractModal
        modalProps={{
          ...globalModalStyle,
          transparent: true,
          visible: privacy.shown,
          onRequestClose: privacy.onRequestClose,
          testID: 'privacy-contract-modal',
        }}
        onDecision={privacy.onDecision}
      />
    </View>
  );
}

/**
 * The status bar padding is added to both the top bar's height and the body's top margin, so the
 * two move together on devices where it differs. `bodyBackground` is placed absolutely inside the
 * scroll content: it takes no room in the layout, lies behind the sections as the first child and
 * scrolls away with them.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.homePage},
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STATUSBAR_PADDING_FOR_NEED + TOP_BAR_HEIGHT,
    paddingTop: STATUSBAR_PADDING_FOR_NEED,
    paddingHorizontal: getRealWidth(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  search: {width: '90%'},
  body: {flex: 1, marginTop: STATUSBAR_PADDING_FOR_NEED + BODY_TOP},
  bodyContent: {paddingBottom: getRealHeight(40)},
  bodyBackground: {position: 'absolute', top: 0, left: 0, width: deviceWidthDp(), height: getRealHeight(360)},
  inset: {paddingHorizontal: getRealWidth(30)},
  footer: {marginTop: getRealHeight(50), paddingHorizontal: getRealWidth(60), alignItems: 'center'},
  footerText: {fontSize: getRealFontsize(22), color: palette.textFaint, marginTop: getRealHeight(8)},
});
