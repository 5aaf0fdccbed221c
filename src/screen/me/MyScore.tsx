/*
 * Shows the points balance above two swipeable lists, one of points received and one of points
 * spent. The selected tab is the only state here, and both a swipe and a tap on the tab bar set
 * it. Each route key is mapped to a record kind and handed to a list, which does its own loading;
 * the balance is read from the user store and redraws when it changes.
 */
import React, {useMemo, useState} from 'react';
import {Image, StyleSheet, Text, useWindowDimensions, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {TabView, type Route} from 'react-native-tab-view';
import {mePictures} from '../../assets/me/mePictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {createCustomTabbar} from '../../component/CustomTabbar';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {ScoreDetailType} from '../../store/UserStore';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {ScoreList} from './ScoreList';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export {ScoreDetailType} from '../../store/UserStore';

const ORANGE = palette.score;

type ScoreRoute = Route & {key: 'income' | 'outcome'; title: string};

/**
 * The order fixes the tab index: 0 is received, 1 is spent.
 */
const ROUTES: ScoreRoute[] = [
  {key: 'income', title: '积分收入'},
  {key: 'outcome', title: '积分支出'},
];

/**
 * Typed by the route keys, so a new key without a kind fails to compile.
 */
const KIND_OF_KEY: Record<ScoreRoute['key'], ScoreDetailType> = {
  income: ScoreDetailType.INCOME,
  outcome: ScoreDetailType.OUTCOME,
};

function popScreen(): void {
  NavigationService.pop();
}

/** The balance, then the points received and spent as two swipe tabs, both loaded at once. */
export const MyScore = observer(function MyScore(): React.JSX.Element {
  const {userStore}: StoreView<{userStore: 'userExtraInfo'}> = useStores();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The state setter keeps its identity, so the empty dependency list is sound and one tab bar
  // renderer serves the screen's whole life.
  const renderTabBar = useMemo(() => createCustomTabbar<ScoreRoute>(ORANGE, ORANGE, setIndex), []);
  const points = userStore.userExtraInfo?.remainingPoints;

  // The scenes are not lazy, so the hidden list mounts and loads too. The window width gives the
  // tabs a size before they are measured.
  return (
    <ColoredContainerView needAutoPadding testID="my-score">
      <HeaderWithBackIcon title="我的积分" onClickClose={popScreen} />
      <View style={styles.band}>
        <Image source={mePictures.scoreBand} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Image source={mePictures.scoreIcon} style={styles.icon} />
        <Text style={styles.balance} testID="my-score-balance">
          {displayText(points)}
        </Text>
      </View>
      <TabView<ScoreRoute>
        navigationState={{index, routes: ROUTES}}
        onIndexChange={setIndex}
        renderScene={({route}) => <ScoreList type={KIND_OF_KEY[route.key]} />}
        renderTabBar={renderTabBar}
        initialLayout={{width: layout.width}}
      />
    </ColoredContainerView>
  );
});

const styles = StyleSheet.create({
  band: {
    height: getRealHeight(230),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: {width: getRealWidth(80), height: getRealWidth(80)},
  balance: {marginLeft: getRealWidth(20), fontSize: getRealFontsize(64), color: palette.textOnColour, fontWeight: '600'},
});
