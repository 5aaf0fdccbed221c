/**
 * The tabs of my study courses; also the screen's route parameter, the tab to open on. Kept
 * apart from the screen so the screens that open it need not load its lists.
 */
export enum MyStudyCoursesBottomActionType {
  COURSE_LIVE = 0,
  QUETSIONS = 1,
  FRAGMENTS = 2,
  STAR_TEACHER = 3,
}
