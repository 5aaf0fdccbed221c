import React, {createContext, useContext, useState} from 'react';
import {CourseFilterStore} from '../../../store/CourseFilterStore';
import {useStores} from '../../../store/StoresContext';

/** The course filter of the my-courses screen around; each such screen provides its own. */
export const CourseFilterContext = createContext<CourseFilterStore | undefined>(undefined);

/** The filter of the screen around, or the registry's one outside a my-courses screen. */
export function useCourseFilter(): CourseFilterStore {
  const own = useContext(CourseFilterContext);
  const {courseFilterStore} = useStores();
  return own ?? courseFilterStore;
}

/**
 * The screen with a course filter of its own, made when it opens and dropped when it closes:
 * the teaching and the study screen never share the applied course, even when one is opened
 * over the other.
 */
export function withOwnCourseFilter<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithOwnCourseFilter(props: P): React.JSX.Element {
    const [filter] = useState(() => new CourseFilterStore());
    return (
      <CourseFilterContext.Provider value={filter}>
        <Screen {...props} />
      </CourseFilterContext.Provider>
    );
  }
  WithOwnCourseFilter.displayName = `WithOwnCourseFilter(${Screen.displayName ?? Screen.name})`;
  return WithOwnCourseFilter;
}
