import type {ChapterChoice, ChapterSelectorStore} from '../../store/ChapterSelectorStore';

/**
 * Which of the chapter selector store's choices the chapter sheet works on. One sheet serves
 * the add-class and add-question forms (the default slots) and the reference selector opened
 * on top of the add-class form (the reference slots); each host switches when it comes into
 * view. Process-wide on purpose: the host and the sheet it shows read the same slots.
 */
export const chapterSelectorStrategy: {
  chapterSelectorFun_getSelectedItem?: () => ChapterChoice | undefined;
  chapterSelectorFun_getSelectedTempItem?: () => ChapterChoice | undefined;
  chapterSelectorFun_ensureSelectedTempChapterItem?: () => void;
  chapterSelectorFun_setSelectedTempChapterItem?: (choice: ChapterChoice) => void;
} = {};

/** The default slots the add-class and add-question forms hand the sheet. */
export type DefaultChapterSlots = Pick<
  ChapterSelectorStore,
  'selectedChapter' | 'selectedTempChapter' | 'ensureSelectedTempChapterItem' | 'setSelectedTempChapterItem'
>;

export function initChapterSelectorDefaultStoreStrategy(store: DefaultChapterSlots): void {
  chapterSelectorStrategy.chapterSelectorFun_getSelectedItem = () => store.selectedChapter;
  chapterSelectorStrategy.chapterSelectorFun_getSelectedTempItem = () => store.selectedTempChapter;
  chapterSelectorStrategy.chapterSelectorFun_ensureSelectedTempChapterItem =
    store.ensureSelectedTempChapterItem;
  chapterSelectorStrategy.chapterSelectorFun_setSelectedTempChapterItem = store.setSelectedTempChapterItem;
}

export function initChapterSelectorStoreStrategyForReferenceResourceSelector(
  store: ChapterSelectorStore,
): void {
  chapterSelectorStrategy.chapterSelectorFun_getSelectedItem = () =>
    store.selectedChapterForReferenceResourceSelector;
  chapterSelectorStrategy.chapterSelectorFun_getSelectedTempItem = () =>
    store.selectedTempChapterForReferenceResourceSelector;
  chapterSelectorStrategy.chapterSelectorFun_ensureSelectedTempChapterItem =
    store.ensureSelectedTempChapterItemForReferenceResourceSelector;
  chapterSelectorStrategy.chapterSelectorFun_setSelectedTempChapterItem =
    store.setSelectedTempChapterItemForReferenceResourceSelector;
}
