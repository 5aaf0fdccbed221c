/*
 * Lists the notes of one class, fetched a page at a time. The class record supplies the id, the
 * store fetches the pages, and the paging hook gathers them and drives the list's footer.
 */
import React, {useCallback} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {RefreshListView} from '../../component/RefreshListView';
import {usePagedList} from '../../component/usePagedList';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {useClassRecord} from './classRecord';
import {palette} from '../../util/palette';

/**
 * Shared by the request and the paging hook, so both have the same idea of a full page.
 */
const NOTES_PAGE_SIZE = 10;

/**
 * Takes the first string among noteContent, content and title, so a note with content "a" and
 * title "b" shows "a". An empty string also counts as found and hides the later fields. Anything
 * without such a string gives an empty row.
 */
function noteText(note: unknown): string {
  if (note !== null && typeof note === 'object') {
    const {content, noteContent, title} = note as Record<string, unknown>;
    const text = [noteContent, content, title].find(value => typeof value === 'string');
    if (typeof text === 'string') {
      return text;
    }
  }
  return '';
}

/** The notes taken during the class, page by page; it loads when its tab appears. */
export function InCourseContent(): React.JSX.Element {
  const {id} = useClassRecord();
  const {coursesStore}: StoreView<{coursesStore: 'pullInCourseNotesData'}> = useStores();
  // Without an id the page is rejected and the store is not called. The function changes only with
  // the id or the store.
  const fetchPage = useCallback(
    (page: number) => (id === undefined ? Promise.reject('') : coursesStore.pullInCourseNotesData(id, page, NOTES_PAGE_SIZE)),
    [id, coursesStore],
  );
  const list = usePagedList<unknown>({fetchPage, pageSize: NOTES_PAGE_SIZE});
  return (
    <RefreshListView
      testID="classContent.notes"
      data={list.data}
      refreshState={list.refreshState}
      pageSize={list.pageSize}
      onFooterRefresh={list.onFooterRefresh}
      keyExtractor={(_, index) => String(index)}
      renderItem={({item}) => (
        <View style={styles.note}>
          <Text style={styles.noteText}>{noteText(item)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  note: {paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider},
  noteText: {fontSize: getRealFontsize(28), color: palette.textPrimary},
});
