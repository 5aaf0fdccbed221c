// The lists and the delete sheet the my-courses screens host, in one place so each screen names them once.
export {ActionLiveCourse} from '../views/ClassListView';
export {ActionQuestions} from '../views/QuestionListView';
export {ActionFamousTeacher} from '../views/FamousTeacherListView';
export {ActionFragment} from '../views/FragmentListView';
export {DeleteFragmentModal} from '../views/fragment/FragmentWidgets';

export interface RefreshTag {
  value: number;
}

/** The tag after a bump: one higher, or 1 the first time. */
export function bumpRefreshTag(tag: RefreshTag | undefined): RefreshTag {
  return {value: (tag?.value ?? 0) + 1};
}
