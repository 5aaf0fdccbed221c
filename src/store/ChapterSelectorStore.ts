import {makeAutoObservable, observableRef} from 'mobx';
import {isChapter, type CatalogNode, type CourseFilterItem} from './courses/types';
import {displayText} from '../util/displayText';

export {isChapter} from './courses/types';
export type {CourseFilterItem} from './courses/types';

export const CHAPTER_SELECTOR_STORE_KEY = 'chapterSelectorStore';

/** What the user may choose in the chapter sheet: a course or one of its chapter nodes. */
export type ChapterChoice = CourseFilterItem | CatalogNode;

/** The chapter of a class being edited, named as the back-end's class record names it. */
export interface EditCourseInformation {
  /** The standard catalogue entry. */
  relatedCatalogId?: unknown;
  /** The course's own catalogue node. */
  slaveRelatedCatalogId?: unknown;
  relatedCourseId?: unknown;
  relatedCourseName?: string;
}

/** The chapter of a question being edited, as the add-question form builds it. */
export interface EditQuestionInformation {
  id?: unknown;
  extraId?: unknown;
  name?: string;
  isChapter?: boolean;
  problemType?: string;
  [field: string]: unknown;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Which course or chapter the user has chosen for the add-class and add-question forms, the
 * courseware selector and the reference resource selector. The chapter sheet's tap is held
 * apart from the applied choice until it is confirmed; a form editing an existing class or
 * question holds that record's chapter as an override until a chapter is confirmed.
 */
export class ChapterSelectorStore {
  _selectedChapterForCourseWareSelector: ChapterChoice | undefined = undefined;
  _selectedChapterForReferenceResourceSelector: ChapterChoice | undefined = undefined;
  _selectedTempChapterForReferenceResourceSelector: ChapterChoice | undefined = undefined;
  _selectedChapter: ChapterChoice | undefined = undefined;
  _selectedTempChapter: ChapterChoice | undefined = undefined;
  _editCourseInformation: EditCourseInformation | undefined = undefined;
  _editQuestionInformationChapterItem: EditQuestionInformation | undefined = undefined;

  constructor() {
    // The choices are the very records the sheet and the forms hold; they are replaced whole.
    makeAutoObservable(
      this,
      {
        _selectedChapterForCourseWareSelector: observableRef,
        _selectedChapterForReferenceResourceSelector: observableRef,
        _selectedTempChapterForReferenceResourceSelector: observableRef,
        _selectedChapter: observableRef,
        _selectedTempChapter: observableRef,
        _editCourseInformation: observableRef,
        _editQuestionInformationChapterItem: observableRef,
        recursionAllChildCatalogId: false,
      },
      {autoBind: true},
    );
  }

  get selectedChapterForCourseWareSelector(): ChapterChoice | undefined {
    return this._selectedChapterForCourseWareSelector;
  }

  get selectedChapterForReferenceResourceSelector(): ChapterChoice | undefined {
    return this._selectedChapterForReferenceResourceSelector;
  }

  get selectedTempChapterForReferenceResourceSelector(): ChapterChoice | undefined {
    return this._selectedTempChapterForReferenceResourceSelector;
  }

  get selectedChapter(): ChapterChoice | undefined {
    return this._selectedChapter;
  }

  get selectedTempChapter(): ChapterChoice | undefined {
    return this._selectedTempChapter;
  }

  setSelectedChapterItemForCourseWareSelector(choice: ChapterChoice): void {
    this._selectedChapterForCourseWareSelector = choice;
  }

  clearSelectedChapterItemForCourseWareSelector(): void {
    this._selectedChapterForCourseWareSelector = undefined;
  }

  setSelectedChapterItemForReferenceResourceSelector(choice: ChapterChoice): void {
    this._selectedChapterForReferenceResourceSelector = choice;
  }

  clearSelectedChapterItemForReferenceResourceSelector(): void {
    this._selectedChapterForReferenceResourceSelector = undefined;
  }

  setSelectedTempChapterItemForReferenceResourceSelector(choice: ChapterChoice): void {
    this._selectedTempChapterForReferenceResourceSelector = choice;
  }

  clearSelectedTempChapterItemForReferenceResourceSelector(): void {
    this._selectedTempChapterForReferenceResourceSelector = undefined;
  }

  /** The sheet's tap becomes the applied choice; the tap itself stays until the sheet closes. */
  ensureSelectedTempChapterItemForReferenceResourceSelector(): void {
    if (this._selectedTempChapterForReferenceResourceSelector !== undefined) {
      this._selectedChapterForReferenceResourceSelector = this._selectedTempChapterForReferenceResourceSelector;
    }
  }

  setSelectedChapterItem(choice: ChapterChoice): void {
    this._selectedChapter = choice;
  }

  /** The form has closed: its choice and any edit override go. */
  clearSelectedChapterItem(): void {
    this._selectedChapter = undefined;
    this._editCourseInformation = undefined;
    this._editQuestionInformationChapterItem = undefined;
  }

  setSelectedTempChapterItem(choice: ChapterChoice): void {
    this._selectedTempChapter = choice;
  }

  clearSelectedTempChapterItem(): void {
    this._selectedTempChapter = undefined;
  }

  /**
   * A confirmed tap replaces the edited record's chapter, so the record is saved with the new
   * one; without a tap the override stays.
   */
  ensureSelectedTempChapterItem(): void {
    if (this._selectedTempChapter === undefined) {
      return;
    }
    this._editCourseInformation = undefined;
    this._editQuestionInformationChapterItem = undefined;
    this._selectedChapter = this._selectedTempChapter;
  }

  setEditCourseInformationChapterItem(override: EditCourseInformation): void {
    this._editCourseInformation = override;
  }

  setEditQuestionInformationChapterItem(override: EditQuestionInformation): void {
    this._editQuestionInformationChapterItem = override;
  }

  /** Appends the ids of every descendant of `node`, each before its own descendants. */
  recursionAllChildCatalogId(ids: (string | number)[], node: CatalogNode): (string | number)[] {
    for (const child of node.child ?? []) {
      ids.push(child.id);
      if (child.child && child.child.length > 0) {
        this.recursionAllChildCatalogId(ids, child);
      }
    }
    return ids;
  }

  get getChapterInfoForReferenceResourceSelector() {
    const choice = this._selectedChapterForReferenceResourceSelector;
    if (choice === undefined) {
      return undefined;
    }
    if (isChapter(choice)) {
      return {
        chapter: displayText(choice.catalogName),
        courseId: text(choice.courseCode),
        courseType: choice.courseType,
        catalogId: choice.id as string | number | undefined,
        childCatalogId: this.recursionAllChildCatalogId([], choice),
      };
    }
    return {
      chapter: displayText(choice.courseName),
      courseId: text(choice.courseId),
      // The all-courses row has no side of its own.
      courseType: 'courseType' in choice ? choice.courseType : undefined,
      catalogId: undefined,
      childCatalogId: [] as (string | number)[],
    };
  }

  get getChapterInfoForCourseWareSelector() {
    const choice = this._selectedChapterForCourseWareSelector;
    if (choice === undefined) {
      return undefined;
    }
    return isChapter(choice)
      ? {courseId: text(choice.courseCode), catalogId: choice.id as string | number | undefined}
      : {courseId: text(choice.courseId), catalogId: undefined};
  }

  get getChapterInfoForAddLive() {
    const override = this._editCourseInformation;
    if (override !== undefined) {
      return {
        chapter: override.relatedCourseName,
        relatedCourseId: override.relatedCourseId,
        relatedCatalogId: override.slaveRelatedCatalogId,
        relatedCatalogMasterId: override.relatedCatalogId,
        relatedType: '',
      };
    }
    const choice = this._selectedChapter;
    if (choice === undefined) {
      return undefined;
    }
    if (isChapter(choice)) {
      return {
        chapter: displayText(choice.catalogName),
        relatedCourseId: text(choice.courseCode) as unknown,
        relatedCatalogId: choice.id as unknown,
        relatedCatalogMasterId: choice.masterId as unknown,
        relatedType: '',
      };
    }
    return {
      chapter: displayText(choice.courseName),
      relatedCourseId: choice.courseId as unknown,
      relatedCatalogId: '' as unknown,
      relatedCatalogMasterId: '' as unknown,
      relatedType: '',
    };
  }

  get getChapterInfo(): EditQuestionInformation | undefined {
    if (this._editQuestionInformationChapterItem !== undefined) {
      return this._editQuestionInformationChapterItem;
    }
    const choice = this._selectedChapter;
    if (choice === undefined) {
      return undefined;
    }
    if (isChapter(choice)) {
      return {
        id: choice.id,
        standardCatalogId: choice.masterId,
        extraId: choice.courseCode,
        problemType: 'menu',
        name: displayText(choice.catalogName),
        isChapter: true,
      };
    }
    return {
      id: choice.courseId,
      standardCatalogId: (choice as {masterId?: unknown}).masterId,
      extraId: undefined,
      problemType: 'course',
      name: displayText(choice.courseName),
      isChapter: false,
    };
  }
}

/** The one instance: the chapter sheet imports it, the forms take it from the registry. */
export const ChapterSelectorStoreObject = new ChapterSelectorStore();
