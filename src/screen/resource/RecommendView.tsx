import React, {useEffect, useEffectEvent, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ImageTwoTitleCard} from '../../component/ImageTwoTitleCard';
import {RefreshSuccessfulCondition, type PageFetchResult} from '../../component/refreshState';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {palette} from '../../util/palette';

export const RECOMMEND_PAGE_SIZE = 10;

/** The fields of a resource row the grid reads; the rest travel on to the detail unread. */
export interface RecommendRow {
  resId: string | number;
  resName?: string | null;
  coverUrl?: string | null;
  creatorName?: string | null;
}

/** The detail screen's page counter: a new record on every increment. */
export interface RecommendPageCounter {
  value: number;
}

/** Asks one page (counted from 0) of the resources viewers of `resId` also viewed. */
export type RecommendPageLoader<Row extends RecommendRow> = (
  page: number,
  size: number,
  resId: Row['resId'],
) => Promise<PageFetchResult<Row>>;

export interface RecommendViewProps<Row extends RecommendRow> {
  text: string;
  resId: Row['resId'];
  currentPage: RecommendPageCounter;
  /** `fetchResourceDetailRecommend` of the resource store. */
  fetchPage: RecommendPageLoader<Row>;
  /** What a tap on a card does; by default the detail of that row is pushed. */
  onPressItem?: (row: Row) => void;
}

function openDetail(row: RecommendRow): void {
  NavigationService.push('ResourceDetail', row);
}

/**
 * The grid of resources that viewers of a resource also viewed. Each new page counter
 * asks for the next page not yet shown, so a page whose request failed is asked again at
 * the next change rather than being skipped.
 */
export function RecommendView<Row extends RecommendRow>({
  text,
  resId,
  currentPage,
  fetchPage,
  onPressItem = openDetail,
}: RecommendViewProps<Row>): React.JSX.Element {
  const [rows, setRows] = useState<Row[]>([]);
  const nextPage = useRef(0);
  const ended = useRef(false);
  const asking = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const askNextPage = useEffectEvent(() => {
    if (ended.current || asking.current) {
      return;
    }
    asking.current = true;
    const page = nextPage.current;
    fetchPage(page, RECOMMEND_PAGE_SIZE, resId)
      .then(
        result => {
          if (!alive.current) {
            return;
          }
          nextPage.current = page + 1;
          if (result.condition === RefreshSuccessfulCondition.NO_MORE_DATA) {
            ended.current = true;
          }
          const received = result.data ?? [];
          if (received.length > 0) {
            setRows(shown => [...shown, ...received]);
          }
        },
        (failure: unknown) => {
          if (alive.current) {
            showToast(failure, 1000);
          }
        },
      )
      .finally(() => {
        asking.current = false;
      });
  });

  // A new counter record is the signal, whatever its number.
  useEffect(() => {
    askNextPage();
  }, [currentPage]);

  return (
    <View style={styles.container}>
      <Text style={styles.title}>{text}</Text>
      <View style={styles.grid}>
        {rows.map((row, index) => (
          <ImageTwoTitleCard
            key={`${row.resId}-${index}`}
            imageUrl={row.coverUrl}
            bigTitle={row.resName}
            title={row.creatorName}
            onPress={() => onPressItem(row)}
            containerStyle={styles.card}
            testID="recommend-card"
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: palette.surface,
  },
  title: {
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
    fontSize: getRealFontsize(32),
    fontWeight: 'bold',
    color: palette.textPrimary,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: getRealWidth(28),
    paddingBottom: getRealHeight(24),
    backgroundColor: palette.page,
  },
  card: {
    marginTop: getRealHeight(24),
  },
});
