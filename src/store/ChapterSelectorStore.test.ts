/*
 * Pins down how ChapterSelectorStore turns a chosen course or chapter into the differing shapes
 * its consumers read. The tests follow a choice from tap to confirmation, let edit overrides
 * compete with it, and clear the form. Each test builds its own store, while the records below are
 * shared and compared by identity in places.
 */
import {ChapterSelectorStore, type CourseFilterItem} from './ChapterSelectorStore';
import type {CatalogNode} from './CoursesStore';
import {makeCourseItem} from './courses/filterItem';

const course: CourseFilterItem = makeCourseItem({courseId: 'C1001', courseName: '机械制图'}, []);
/**
 * A leaf carries an empty child list and no masterId.
 */
const leaf = (id: number, pId: number): CatalogNode => ({id, pId, catalogName: `节${id}`, child: [], courseCode: 'C1001'});
/**
 * The tree is 1 with children 11 and 12, where 11 holds 111 and 112; two levels are needed to show
 * the recursion and its order.
 */
const chapter: CatalogNode = {
  id: 1,
  pId: 0,
  masterId: 'CAT1',
  catalogName: '第一章',
  courseCode: 'C1001',
  courseType: '0',
  child: [{...leaf(11, 1), child: [leaf(111, 11), leaf(112, 11)]}, leaf(12, 1)],
};
/**
 * The two catalogue ids differ so that a swap would show: 9 must come out as relatedCatalogId and
 * 'CAT9' as relatedCatalogMasterId.
 */
const classOverride = {relatedCatalogId: 'CAT9', slaveRelatedCatalogId: 9, relatedCourseId: 'C1004', relatedCourseName: '数控'};
const questionOverride = {id: 5, extraId: 'C1', name: '旧章节', isChapter: true, problemType: 'menu'};

describe('chapter selector store', () => {
  test('with no choice every derived getter is empty; an override alone answers for the forms', () => {
    const store = new ChapterSelectorStore();
    expect([
      store.getChapterInfoForReferenceResourceSelector,
      store.getChapterInfoForCourseWareSelector,
      store.getChapterInfoForAddLive,
      store.getChapterInfo,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // The two overrides are held apart: this one answers only getChapterInfoForAddLive, the next
    // only getChapterInfo.
    store.setEditCourseInformationChapterItem(classOverride);
    store.setEditQuestionInformationChapterItem(questionOverride);
    expect(store.getChapterInfoForAddLive).toEqual({
      chapter: '数控',
      relatedCourseId: 'C1004',
      relatedCatalogId: 9,
      relatedCatalogMasterId: 'CAT9',
      relatedType: '',
    });
    // Identity holds because the store keeps references and returns the override itself instead of
    // building a new record.
    expect(store.getChapterInfo).toBe(questionOverride);
  });

  test('confirming without a tap keeps the override; a confirmed tap replaces it and the tap stays', () => {
    const store = new ChapterSelectorStore();
    store.setEditCourseInformationChapterItem(classOverride);
    // With no tap held, confirming returns before it clears anything, so the override survives.
    store.ensureSelectedTempChapterItem();
    expect(store.getChapterInfoForAddLive?.chapter).toBe('数控');
    store.setSelectedTempChapterItem(chapter);
    // Now a tap is held: confirming drops both overrides and applies it. The override had priority
    // in the getter, so without that clearing '数控' would still be returned.
    store.ensureSelectedTempChapterItem();
    expect(store.selectedChapter).toBe(chapter);
    expect(store.selectedTempChapter).toBe(chapter);
    expect(store.getChapterInfoForAddLive).toEqual({
      chapter: '第一章',
      relatedCourseId: 'C1001',
      relatedCatalogId: 1,
      relatedCatalogMasterId: 'CAT1',
      relatedType: '',
    });
  });

  test('the reference selector lists every descendant, parents first; a leaf has none', () => {
    const store = new ChapterSelectorStore();
    store.setSelectedTempChapterItemForReferenceResourceSelector(chapter);
    // The getter reads only the applied choice, so the tap stays invisible to it until this call.
    store.ensureSelectedTempChapterItemForReferenceResourceSelector();
    // Each child's id is pushed before the walk descends into it: 11, then its 111 and 112, then
    // 12. The chapter's own id 1 appears only as catalogId.
    expect(store.getChapterInfoForReferenceResourceSelector).toEqual({
      chapter: '第一章',
      courseId: 'C1001',
      courseType: '0',
      catalogId: 1,
      childCatalogId: [11, 111, 112, 12],
    });
    // Set directly, without a tap and confirmation; the applied choice is replaced whole, so
    // nothing of the earlier list remains.
    store.setSelectedChapterItemForReferenceResourceSelector(leaf(12, 1));
    expect(store.getChapterInfoForReferenceResourceSelector?.childCatalogId).toEqual([]);
  });

  test('a course gives empty texts to the class form but no catalogue id to the selectors', () => {
    const store = new ChapterSelectorStore();
    store.setSelectedChapterItem(course);
    store.setSelectedChapterItemForReferenceResourceSelector(course);
    store.setSelectedChapterItemForCourseWareSelector(course);
    // The class form gets empty strings for both catalogue ids, where the selectors below get
    // undefined.
    expect(store.getChapterInfoForAddLive).toEqual({
      chapter: '机械制图',
      relatedCourseId: 'C1001',
      relatedCatalogId: '',
      relatedCatalogMasterId: '',
      relatedType: '',
    });
    expect(store.getChapterInfoForReferenceResourceSelector).toMatchObject({catalogId: undefined, childCatalogId: [], courseId: 'C1001'});
    expect(store.getChapterInfoForCourseWareSelector).toEqual({courseId: 'C1001', catalogId: undefined});
    // For a course the id is the course's own and extraId stays undefined; a chapter would carry
    // its course code there.
    expect(store.getChapterInfo).toMatchObject({id: 'C1001', problemType: 'course', isChapter: false, extraId: undefined});
  });

  test('closing the form leaves the selectors and their temporary choices alone', () => {
    const store = new ChapterSelectorStore();
    store.setSelectedChapterItem(chapter);
    // Choice and override are both set because getChapterInfo falls back to the choice; an
    // undefined result later proves that both were cleared.
    store.setEditQuestionInformationChapterItem(questionOverride);
    store.setSelectedChapterItemForCourseWareSelector(chapter);
    store.setSelectedChapterItemForReferenceResourceSelector(course);
    store.clearSelectedChapterItem();
    expect(store.getChapterInfo).toBeUndefined();
    expect(store.selectedChapterForCourseWareSelector).toBe(chapter);
    expect(store.selectedChapterForReferenceResourceSelector).toBe(course);
    // The courseware choice still resolves in full: courseId from the chapter's courseCode,
    // catalogId from its id.
    expect(store.getChapterInfoForCourseWareSelector).toEqual({courseId: 'C1001', catalogId: 1});
  });
});
