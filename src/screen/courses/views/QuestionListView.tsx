/*
 * Lists questions page by page for the current course filter and question kind, and starts
 * opening, asking, editing and deleting them. The shared list hook holds the rows and the loading
 * state; this view adds the kind, the pending deletion and the picture preview. A new kind or a
 * successful deletion goes through the hook's reloadWhenFiltered, while detail and edit pages are
 * pushed only after their data has been fetched.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {CommonModal} from '../../../component/CommonModal';
import {FloatActionButton} from '../../../component/FloatActionButton';
import {IconFont} from '../../../component/IconFont';
import {ImagePreviewModal, type PreviewImage} from '../../../component/ImagePreviewModal';
import {RefreshListView} from '../../../component/RefreshListView';
import {MyTeachAndStudyQuestionType, type QuestionRecord} from '../../../store/QuestionStore';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {showToast} from '../../../util/toast';
import {signedInUserId, useCourseViewStores} from './courseViewStores';
import {QuestionBriefItem} from './QuestionBriefItem';
import {QuestionTypeSelector} from './selectors';
import {useCourseFilteredList} from './useCourseFilteredList';
import {palette} from '../../../util/palette';

export interface QuestionListViewProps {
  /** true for the courses the user teaches. */
  myTeachCourses: boolean;
}

/**
 * Used for both the request and the list component, which have to agree on what a full page is.
 */
const PAGE_SIZE = 10;

/**
 * questionId is set while the dialog is open and dropped when it closes, so an old id cannot be
 * confirmed later.
 */
interface DeleteConfirm {
  show: boolean;
  questionId?: QuestionRecord['id'];
}

interface Preview {
  show: boolean;
  images: PreviewImage[];
  index: number;
}

/**
 * One shared closed value, so closing the preview also clears its images and index.
 */
const HIDDEN_PREVIEW: Preview = {show: false, images: [], index: 0};

/** The questions of the courses chosen in the course filter, by kind; authors edit and delete theirs. */
export function ActionQuestions({myTeachCourses}: QuestionListViewProps): React.JSX.Element {
  const stores = useCourseViewStores();
  const [kind, setKind] = useState(MyTeachAndStudyQuestionType.ALL);
  const [confirm, setConfirm] = useState<DeleteConfirm>({show: false});
  const [preview, setPreview] = useState<Preview>(HIDDEN_PREVIEW);
  const list = useCourseFilteredList<QuestionRecord, {type: string; id?: string}>({
    filter: stores.courseFilterStore,
    // Given as a function, so the filter's parameters can be read when a load needs them and not
    // just at render time.
    readParams: () => stores.courseFilterStore.questionListRequestParamsByCurrentFilter,
    // Captures kind and myTeachCourses from the current render, so a changed kind takes effect
    // only with a new load. The user id is looked up at each call and is empty while nobody is
    // signed in.
    fetchPage: (page, params) =>
      stores.questionStore.fetchMyQuestionList(
        page,
        PAGE_SIZE,
        myTeachCourses,
        kind,
        params.type,
        params.id,
        signedInUserId(stores),
      ),
    reloadOnFocus: true,
  });
  const {reloadWhenFiltered} = list;

  // Remembers the kind last handled. Effects also run on mount and whenever reloadWhenFiltered
  // changes identity; comparing with this ref keeps those runs from causing an extra reload.
  // Picking another kind differs once, is stored, and reloads once.
  const kindLoaded = useRef(kind);
  useEffect(() => {
    if (kindLoaded.current !== kind) {
      kindLoaded.current = kind;
      reloadWhenFiltered();
    }
  }, [kind, reloadWhenFiltered]);

  // The page is pushed with the fetched detail, not with the list row. If the fetch fails, the
  // user stays on the list and sees a toast.
  const openDetail = useCallback(
    (id: QuestionRecord['id']) =>
      stores.questionStore.fetchQuestionDetail(id).then(
        detail => NavigationService.push('QuestionDetail', detail),
        (error: unknown) => showToast(error, 1000),
      ),
    [stores],
  );
  const openEdit = useCallback(
    (id: QuestionRecord['id']) =>
      stores.questionStore.fetchQuestionDetail(id).then(
        detail =>
          NavigationService.push('AddQuestion', {questionEditDetail: detail, myTeachCourse: myTeachCourses}),
        (error: unknown) => showToast(error, 1000),
      ),
    [stores, myTeachCourses],
  );
  // The form opens only after the school request has succeeded. An undefined questionEditDetail is
  // what separates asking from editing, which passes the loaded question.
  const ask = useCallback(() => {
    stores.userStore.fetchTeacherCorresSchool().then(
      () =>
        NavigationService.push('AddQuestion', {questionEditDetail: undefined, myTeachCourse: myTeachCourses}),
      (error: unknown) => showToast(error, 1000),
    );
  }, [stores, myTeachCourses]);

  // Closes the dialog for either answer, before any request is sent. The id was captured from
  // confirm, so resetting the state does not lose it.
  const decide = useCallback(
    (ensure: boolean) => {
      const questionId = confirm.questionId;
      setConfirm({show: false});
      // Compared with undefined instead of tested for truth, so an id of 0 would still be deleted.
      if (!ensure || questionId === undefined) {
        return;
      }
      // The list is reloaded only on success; after a failure the rows stay as they are.
      stores.questionStore.deleteQuestion(questionId).then(
        () => {
          showToast('删除成功', 1000);
          reloadWhenFiltered();
        },
        (error: unknown) => showToast(error, 1000),
      );
    },
    [confirm.questionId, reloadWhenFiltered, stores],
  );

  // Edit and delete get the row's id bound here. The preview maps addresses to objects in the same
  // order, so the tapped index still points at the same picture.
  const renderItem = useCallback(
    ({item, index}: {item: QuestionRecord; index: number}) => (
      <QuestionBriefItem
        item={item}
        isDetail={false}
        itemUseClickableContainer
        style={index === 0 ? styles.first : undefined}
        onClickItem={openDetail}
        onClickEdit={() => void openEdit(item.id)}
        onClickDelete={() => setConfirm({show: true, questionId: item.id})}
        onClickImage={(images, at) => setPreview({show: true, images: images.map(url => ({url})), index: at})}
      />
    ),
    [openDetail, openEdit],
  );

  // The preview is mounted only while shown, so each opening starts with fresh images and index,
  // whereas the delete dialog stays mounted and is switched by its visible flag.
  return (
    <View style={styles.container}>
      <QuestionTypeSelector onSelectedItemChange={setKind} />
      <RefreshListView
        data={list.data}
        refreshState={list.refreshState}
        pageSize={PAGE_SIZE}
        onFooterRefresh={list.onFooterRefresh}
        keyExtractor={(item, index) => `${String(item.id)}${index}`}
        renderItem={renderItem}
        style={styles.list}
      />
      <FloatActionButton style={styles.float} onPress={ask} testID="questionList.ask">
        <IconFont name="tiwen" size={getRealFontsize(44)} color={palette.textOnColour} />
      </FloatActionButton>
      <CommonModal
        modalProps={{visible: confirm.show, onRequestClose: () => setConfirm({show: false})}}
        title="提示"
        content="此操作将永久删除该提问, 是否继续?"
        cancelButtonText="取消"
        ensureButtonText="确认"
        onDecision={decide}
      />
      {preview.show ? (
        <ImagePreviewModal
          modalProps={{visible: true, onRequestClose: () => setPreview(HIDDEN_PREVIEW)}}
          images={preview.images}
          index={preview.index}
          onRequestClose={() => setPreview(HIDDEN_PREVIEW)}
        />
      ) : null}
    </View>
  );
}

/**
 * The same component under a second name, so both imports share one implementation.
 */
export {ActionQuestions as QuestionListView};

const styles = StyleSheet.create({
  container: {flex: 1},
  list: {flex: 1},
  first: {marginTop: getRealHeight(20)},
  float: {position: 'absolute', right: getRealWidth(40), bottom: getRealHeight(60)},
});
