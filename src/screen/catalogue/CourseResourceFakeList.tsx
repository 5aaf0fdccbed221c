import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {ImageTwoTitleCard} from '../../component/ImageTwoTitleCard';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import {FragmentFileType, type FragmentRow} from '../../store/FragmentStore';
import type {ResourceType} from '../../store/resourceKind';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {useCatalogueStores} from './catalogueStores';
import {CatalogueColors} from './catalogueStyles';
import {catalogCodesOf, rowsOfKind, type CatalogNodeParam} from './courseGrid';
import {openResource} from './HorizontalResourcesList';
import {reachedContentEnd} from './scrollEnd';
import {useScrollRest} from '../../native/scrollRest';

export const GRID_PAGE_SIZE = 10;
const HOTTEST_FIRST = [{name: 'heat', order: '1'}];

export interface CourseResourceFakeListProps {
  selectedResourceType: ResourceType;
  courseCode: string;
  catalogCode?: CatalogNodeParam;
  publisherId?: string;
  style?: StyleProp<ViewStyle>;
}

/** Which page to ask; a new record for every ask, so that a failed page can be asked again. */
interface PageAsk {
  page: number;
}

/**
 * The resources of a course (of one chapter, of one publisher), hottest first, two to a line.
 * Pages load as the grid is flung to its end; the kind pills filter the rows loaded so far.
 */
export function CourseResourceFakeList({
  selectedResourceType,
  courseCode,
  catalogCode,
  publisherId,
  style,
}: CourseResourceFakeListProps): React.JSX.Element {
  const {fragmentStore} = useCatalogueStores();
  const [rows, setRows] = useState<FragmentRow[]>([]);
  const [ask, setAsk] = useState<PageAsk>({page: 0});
  const noMorePages = useRef(false);
  /** Pages that arrived; the next ask is for this page number. */
  const pagesLoaded = useRef(0);
  const loading = useRef(false);
  const mounted = useRef(true);
  const list = useRef<FlatList<FragmentRow>>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The grid is built for one course, chapter and publisher; it asks again only as pages move on.
  useEffect(() => {
    const {page} = ask;
    loading.current = true;
    fragmentStore
      .fetchFragmentList(
        page,
        GRID_PAGE_SIZE,
        catalogCodesOf(catalogCode),
        courseCode,
        [],
        publisherId,
        HOTTEST_FIRST,
        FragmentFileType.ALL,
        catalogCode?.slaveCatalog === true,
      )
      .then(
        ({condition, data}) => {
          if (!mounted.current) {
            return;
          }
          pagesLoaded.current = page + 1;
          if (condition === RefreshSuccessfulCondition.NO_MORE_DATA) {
            noMorePages.current = true;
          }
          if (data && data.length > 0) {
            setRows(current => current.concat(data));
          }
        },
        (failure: unknown) => {
          if (mounted.current) {
            showToast(failure, 1000);
          }
        },
      )
      .finally(() => {
        loading.current = false;
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask]);

  // A new kind filters the loaded rows; the grid starts again from its top.
  const firstKind = useRef(true);
  useEffect(() => {
    if (firstKind.current) {
      firstKind.current = false;
      return;
    }
    list.current?.scrollToOffset({offset: 0, animated: false});
  }, [selectedResourceType]);

  const onRest = useCallback((event: NativeScrollEvent) => {
    if (reachedContentEnd(event) && !noMorePages.current && !loading.current) {
      setAsk({page: pagesLoaded.current});
    }
  }, []);
  const restProps = useScrollRest(onRest);

  const shown = rowsOfKind(rows, selectedResourceType);
  return (
    <FlatList
      ref={list}
      style={[styles.grid, style]}
      contentContainerStyle={styles.content}
      data={shown}
      numColumns={2}
      columnWrapperStyle={styles.line}
      keyExtractor={(row, index) => `${row.resId}-${index}`}
      renderItem={({item}) => (
        <ImageTwoTitleCard
          imageUrl={item.coverUrl}
          bigTitle={item.resName}
          title={item.creatorName}
          onPress={() => openResource(item)}
          testID={`gridCard.${item.resId}`}
        />
      )}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无资源</Text>
        </View>
      }
      {...restProps}
      testID="courseResourceGrid"
    />
  );
}

const styles = StyleSheet.create({
  grid: {
    flex: 1,
  },
  content: {
    paddingHorizontal: getRealWidth(30),
    paddingBottom: getRealHeight(40),
  },
  line: {
    justifyContent: 'space-between',
    marginBottom: getRealHeight(26),
  },
  empty: {
    alignItems: 'center',
    paddingVertical: getRealHeight(120),
  },
  emptyText: {
    fontSize: getRealFontsize(28),
    color: CatalogueColors.hint,
  },
});
