/*
 * Shows one class, starting from the record handed over by the route and replacing it with the one
 * the store loads. The load runs on mount and is also given to the countdown hook, which can ask
 * for it again. The state text, badge, main button and information lines are derived from the
 * current record on each render, so an answer updates them together. A failed load leaves the
 * record as it was and shows a toast. The content tabs take no props and work from the route.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {ButtonState, StateButton} from '../../component/StateButton';
import {isNormalClass, LiveState, liveStateOf} from '../../store/live/classKinds';
import {liveMainAction} from '../../store/live/entryRules';
import {_dealResListNullError, enterLivePage, enterVODPage} from '../../store/live/liveEntry';
import type {LiveRecord} from '../../store/LiveStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {failureText} from '../../util/failureText';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {
  getRealFontsize,
  getRealHeight,
  getRealWidth,
  STATUSBAR_PADDING_FOR_NEED,
} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {ExpandableTextView} from '../crossCourse/ExpandableTextView';
import {LiveDetailContent} from '../crossCourse/LiveDetailContent';
import {coverStateText, stateBadgeText} from './liveDetailTexts';
import {useOpeningCountdown} from './useOpeningCountdown';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

function popScreen(): void {
  NavigationService.pop();
}

/** The page of one class: cover, main button, information, introduction and the class content. */
export function LiveDetail(): React.JSX.Element {
  // Narrows the stores to the one method used here, so a test has to supply no more than
  // getLiveDetail.
  const {liveStore}: StoreView<{liveStore: 'getLiveDetail'}> = useStores();
  const handedParam = useRouteParams<LiveRecord>();
  // The content tabs read the handed record from the route, so it gets its empty list in place.
  const [handed] = useState<LiveRecord>(() =>
    handedParam ? _dealResListNullError(handedParam) : {id: '', resList: []},
  );
  // Starts as the handed record and follows each successful load, while handed keeps its first
  // value for the life of the screen. The id to load therefore stays the same whatever an answer
  // contains.
  const [shown, setShown] = useState<LiveRecord>(handed);
  // Tells the promise handlers whether the screen is still there when they settle. A ref fits
  // because they read its value at that moment and not the one from the render that started the
  // load.
  const mounted = useRef(true);

  // Depends on the handed id and not on shown. With shown as a dependency each answer would create
  // a new load, the effect below would run again, and the requests would never end.
  const load = useCallback(() => {
    liveStore.getLiveDetail(handed.id).then(
      record => {
        if (mounted.current) {
          setShown(record);
        }
      },
      failure => {
        // The record on screen is left alone, so the page keeps its last content after a failure.
        if (mounted.current) {
          showToast(failureText(failure), 1000);
        }
      },
    );
  }, [liveStore, handed.id]);

  // The flag is raised again on every run, because the cleanup also runs when load changes, not
  // only on unmount. If it stayed false, later answers would be dropped.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Gets both records and the loader: the tests expect one more load when the time runs out, and
  // an end to the counting once a loaded record says the class is live.
  const countdown = useOpeningCountdown(handed, shown, load);
  // Undefined when the rules offer no way in, and then no button is drawn. The title and the road
  // come from the same record, so a press does what the button says.
  const action = liveMainAction(shown);
  const onMainPress = (): void => {
    // Only the live road needs isPrepare. The replay entry returns a promise that is not awaited
    // here.
    if (action?.road === 'live') {
      enterLivePage(action.isPrepare, shown);
    } else if (action?.road === 'replay') {
      void enterVODPage(shown);
    }
  };
  // A normal class shows the lecturer line alone; opening time, length and badge are left out.
  const normal = isNormalClass(shown);
  const stateText = coverStateText(shown, countdown);
  const badge = stateBadgeText(shown);
  // Accepts only a non-empty string as an image address. For null, an empty string or another type
  // the cover keeps its plain background.
  const liveCover =
    typeof shown.liveCover === 'string' && shown.liveCover !== '' ? {uri: shown.liveCover} : undefined;

  // The image comes before the shade, so the shade, brand, state text and button are painted over
  // it. The length line changes its label with the state: a finished class of 45 minutes reads
  // 直播时长 : 45分钟, and other live classes read 预计时长 instead.
  return (
    <View style={styles.screen}>
      <HeaderWithBackIcon title={displayText(shown.liveCourseName)} onClickClose={popScreen} />
      <ScrollView style={styles.body}>
        <View style={styles.cover} testID="liveDetail.cover">
          {liveCover === undefined ? null : (
            <Image source={liveCover} style={StyleSheet.absoluteFill} resizeMode="cover" />
          )}
          <View style={styles.coverShade}>
            <View style={styles.brand}>
              <IconFont name="lumio" size={getRealFontsize(32)} color={palette.muted} />
              <Text style={styles.brandText}>Lumio</Text>
            </View>
            <View style={styles.coverCentre}>
              {stateText === undefined ? null : (
                <Text style={styles.stateText} testID="liveDetail.stateText">
                  {stateText}
                </Text>
              )}
              {action === undefined ? null : (
                <StateButton
                  title={action.title}
                  state={ButtonState.WHITE_GREEN}
                  onPress={onMainPress}
                  containerStyle={styles.mainButton}
                  testID="liveDetail.mainButton"
                />
              )}
            </View>
          </View>
        </View>
        <View style={styles.info}>
          <Text style={styles.infoLine}>{`主讲老师 : ${displayText(shown.mainLecturer)}`}</Text>
          {normal ? null : (
            <>
              <Text style={styles.infoLine}>{`开讲时间 : ${displayText(shown.openingTime)}`}</Text>
              <Text style={styles.infoLine}>
                {`${liveStateOf(shown) === LiveState.FINISHED ? '直播时长 : ' : '预计时长 : '}${displayText(shown.duration)}分钟`}
              </Text>
              {badge === undefined ? null : (
                <Text style={styles.badge} testID="liveDetail.badge">
                  {badge}
                </Text>
              )}
            </>
          )}
        </View>
        <View style={styles.band} />
        <View style={styles.intro}>
          <Text style={styles.introTitle}>课堂简介 : </Text>
          <ExpandableTextView
            text={displayText(shown.liveIntroduction)}
            lines={2}
            style={styles.introText}
            testID="liveDetail.intro"
          />
        </View>
        <View style={styles.band} />
        <View style={styles.content}>
          <LiveDetailContent />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is positioned absolutely in the information block, so its presence does not move the
 * lines. The main button's radius is half its height, 34 of 68, which rounds its ends fully. The
 * content has a minimum height because it sits inside a scroll view, which gives it no height of
 * its own.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  body: {flex: 1},
  cover: {height: getRealHeight(420), backgroundColor: palette.mediaGround},
  coverShade: {flex: 1, backgroundColor: palette.coverShade},
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getRealHeight(20),
    marginLeft: getRealWidth(30),
  },
  brandText: {marginLeft: getRealWidth(8), fontSize: getRealFontsize(26), color: palette.muted},
  coverCentre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  stateText: {fontSize: getRealFontsize(30), color: palette.textOnColour, marginBottom: getRealHeight(24)},
  mainButton: {width: getRealWidth(200), height: getRealHeight(68), borderRadius: getRealHeight(34)},
  info: {paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
  infoLine: {fontSize: getRealFontsize(28), color: palette.textPrimary, lineHeight: getRealHeight(48)},
  badge: {
    position: 'absolute',
    right: getRealWidth(30),
    bottom: getRealHeight(24),
    fontSize: getRealFontsize(26),
    color: palette.danger,
  },
  band: {height: getRealHeight(20), backgroundColor: palette.page},
  intro: {paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
  introTitle: {fontSize: getRealFontsize(28), color: palette.textPrimary, marginBottom: getRealHeight(12)},
  introText: {fontSize: getRealFontsize(28), color: palette.textSecondary},
  content: {minHeight: getRealHeight(800)},
});
