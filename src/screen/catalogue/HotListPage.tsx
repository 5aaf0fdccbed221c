/*
 * Shows a ranked hot list whose kind comes from the route, with the kind's entry in HOT_LIST_KINDS
 * supplying title, rows, keys, names, fetching and detail route. Rows and strips live in the
 * HotStore: the page and its cards are observers that read them while rendering, so a finished
 * fetch reaches the screen through the store. The local state covers just the footer's refresh
 * state. The store should hold the first page before this screen opens, since it asks only for
 * later ones.
 */
import React, {useCallback, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {rankPictures} from '../../assets/catalogue/cataloguePictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithSearchButton} from '../../component/HeaderWithBackIcon';
import {RefreshListView} from '../../component/RefreshListView';
import {
  refreshStateOfCondition,
  RefreshState,
  RefreshSuccessfulCondition,
} from '../../component/refreshState';
import type {HotStore, HotType} from '../../store/HotStore';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {useCatalogueStores} from './catalogueStores';
import {CatalogueColors, catalogueStyles} from './catalogueStyles';
import {HorizontalResourcesList} from './HorizontalResourcesList';
import {HOT_LIST_KINDS, hotListKindOf, type HotEntry} from './hotListKinds';
import {palette} from '../../util/palette';

const HOT_PAGE_SIZE = 10;

function RankMark({position}: {position: number}): React.JSX.Element {
  // Positions count from 1 and the pictures from 0. With five pictures, position 6 reads index 5,
  // gets undefined and falls through to the plain number.
  const picture = rankPictures[position - 1];
  if (picture) {
    return (
      <View style={styles.rank} testID={`hotList.rankPicture.${position}`}>
        <Image style={styles.rankPicture} source={picture} />
        <Text style={styles.rankOnPicture}>{position}</Text>
      </View>
    );
  }
  return (
    <View style={styles.rank}>
      <Text style={styles.rankNumber} testID={`hotList.rankNumber.${position}`}>
        {position}
      </Text>
    </View>
  );
}

interface HotEntryCardProps {
  hotStore: HotStore;
  kind: HotType;
  entry: HotEntry;
  position: number;
}

/** One ranked entry; its strip appears as soon as its resources arrive in the store. */
const HotEntryCard = observer(function HotEntryCard({hotStore, kind, entry, position}: HotEntryCardProps) {
  const config = HOT_LIST_KINDS[kind];
  const key = config.keyOf(entry);
  // Read inside the observer so that this card redraws when its own resources are set. Before that
  // the value is missing, and the card is drawn without a strip, as it is for an empty list.
  const resources = hotStore.resourceMapOf(kind).get(key);
  // The kind decides both the route and its parameters; a course, for example, opens CourseDetail
  // with its id, name and heat.
  const openDetail = () => {
    const [route, params] = config.detailOf(entry);
    NavigationService.push(route, params);
  };
  return (
    <View style={catalogueStyles.card} testID={`hotList.entry.${position}`}>
      <View style={catalogueStyles.titleLine}>
        <RankMark position={position} />
        <Text style={catalogueStyles.lineTitle} numberOfLines={1}>
          {config.nameOf(entry)}
        </Text>
        <TouchableOpacity onPress={openDetail} accessibilityRole="button" testID={`hotList.more.${position}`}>
          <Text style={catalogueStyles.more}>更多 &gt;</Text>
        </TouchableOpacity>
      </View>
      {resources && resources.length > 0 ? (
        <HorizontalResourcesList data={resources} testID={`hotList.strip.${position}`} />
      ) : null}
    </View>
  );
});

/** One of the four hot lists, ranked, with each entry's hottest resources. */
export const HotListPage = observer(function HotListPage() {
  const kind = hotListKindOf(useRouteParams<HotType>());
  const {hotStore} = useCatalogueStores();
  const config = HOT_LIST_KINDS[kind];
  const [refreshState, setRefreshState] = useState(RefreshState.Idle);
  // Taken from the store on each render and not copied into state, so rows added by fetchPage show
  // without further work here.
  const entries = config.entries(hotStore);

  // The page shows what the store holds and only asks the pages after it.
  const onFooterRefresh = useCallback(
    (page: number) => {
      // Returns before the refresh state is touched, so an ask for page 1 leaves the footer as it
      // was.
      if (page === 1) {
        return;
      }
      // Set before the request starts, so the list knows a page is on its way.
      setRefreshState(RefreshState.FooterRefreshing);
      // The promise yields a condition, not rows; it serves just to choose the next footer state.
      config.fetchPage(hotStore, page, HOT_PAGE_SIZE).then(
        condition => {
          if (condition !== RefreshSuccessfulCondition.EMPTY_DATA) {
            setRefreshState(refreshStateOfCondition(condition));
          }
        },
        (failure: unknown) => {
          showToast(failure, 1000);
          // The Failure state brings up the footer that can be pressed to ask the same page again.
          setRefreshState(RefreshState.Failure);
        },
      );
    },
    [config, hotStore],
  );

  // The index is part of the key, so an entry that turns up on two pages still gets distinct keys.
  // The card gets index + 1, which makes the first entry rank 1.
  return (
    <ColoredContainerView backgroundColor={CatalogueColors.page} needAutoPadding testID="hotListPage">
      <HeaderWithSearchButton title={config.title} iconStyle={styles.searchGlyph} />
      <RefreshListView
        data={entries}
        refreshState={refreshState}
        pageSize={HOT_PAGE_SIZE}
        onFooterRefresh={onFooterRefresh}
        footerNoMoreDataText="没有更多数据了"
        keyExtractor={(entry, index) => `${config.keyOf(entry)}-${index}`}
        renderItem={({item, index}) => (
          <HotEntryCard hotStore={hotStore} kind={kind} entry={item} position={index + 1} />
        )}
        contentContainerStyle={styles.list}
      />
    </ColoredContainerView>
  );
});

/**
 * Side of the rank box and of its picture. Sharing one value makes the absolutely placed picture
 * fill the box, with the digit drawn over it, and keeps titles aligned between picture and number
 * ranks.
 */
const RANK = getRealWidth(56);

const styles = StyleSheet.create({
  searchGlyph: {
    color: CatalogueColors.title,
  },
  list: {
    paddingBottom: getRealHeight(40),
  },
  rank: {
    width: RANK,
    height: RANK,
    marginRight: getRealWidth(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankPicture: {
    position: 'absolute',
    width: RANK,
    height: RANK,
  },
  rankOnPicture: {
    marginTop: getRealHeight(12),
    fontSize: getRealFontsize(22),
    fontWeight: 'bold',
    color: palette.textOnColour,
  },
  rankNumber: {
    fontSize: getRealFontsize(30),
    color: CatalogueColors.hint,
  },
});
