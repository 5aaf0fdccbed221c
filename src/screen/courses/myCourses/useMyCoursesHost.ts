/*
 * Holds the state and callbacks shared by the my-courses screens. Deleting a resource runs in
 * three steps: a store-driven sheet, a confirmation kept in local state, then the request, whose
 * success bumps the tag that the resource list receives. The course filter comes from context, and
 * the hook clears it on unmount.
 */
import {useCallback, useEffect, useState} from 'react';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {useCourseFilter} from '../filter/courseFilterContext';
import {showToast} from '../../../util/toast';
import {bumpRefreshTag, type RefreshTag} from './hostedViews';

export interface DeleteConfirm {
  show: boolean;
  resId?: string;
}

/**
 * What both my-courses screens keep: the no-courses flag, the filter sheet, the resource
 * delete road and the resource list's refresh tag. Leaving the screen forgets the filter, so
 * the next opening starts again from "全部".
 */
export function useMyCoursesHost() {
  const {deleteModalStore, fragmentStore}: StoreView<{
    deleteModalStore: 'changeDeleteModalState' | 'showDeleteModal';
    fragmentStore: 'deleteFragment';
  }> = useStores();
  const courseFilterStore = useCourseFilter();
  const [noCourses, setNoCourses] = useState(false);
  const [filterVisible, setFilterVisible] = useState(false);
  const [deleteConfirm, setDeleteConfirm] = useState<DeleteConfirm>({show: false});
  const [fragmentListRefreshTag, setFragmentListRefreshTag] = useState<RefreshTag | undefined>(undefined);

  // The effect does nothing on mount; it merely returns the cleanup.
  useEffect(() => () => courseFilterStore.clearFilteredItem(), [courseFilterStore]);

  const onRelativeCourseCountChange = useCallback((hasCourses: boolean) => setNoCourses(!hasCourses), []);

  const openFilter = useCallback(() => setFilterVisible(true), []);
  // Drops the unconfirmed selection before hiding, so a choice that was not applied does not
  // linger in the filter store.
  const closeFilter = useCallback(() => {
    courseFilterStore.clearSelectedTempFilteredItem();
    setFilterVisible(false);
  }, [courseFilterStore]);

  const hideDeleteSheet = useCallback(
    () => deleteModalStore.changeDeleteModalState({show: false}),
    [deleteModalStore],
  );
  // Copies the resource id before hiding the sheet, because the hiding call passes no id and the
  // confirmation must not depend on what the store keeps.
  const askDeleteConfirm = useCallback(() => {
    setDeleteConfirm({show: true, resId: deleteModalStore.showDeleteModal.resId});
    hideDeleteSheet();
  }, [deleteModalStore, hideDeleteSheet]);

  // Resets the confirmation before anything else, so after the next render a repeated decision
  // finds no id and sends nothing. Declining ends here too.
  const decideDelete = useCallback(
    (ensure: boolean) => {
      const {resId} = deleteConfirm;
      setDeleteConfirm({show: false});
      if (!ensure || resId === undefined) {
        return;
      }
      fragmentStore.deleteFragment(resId).then(
        () => {
          showToast('删除成功', 1000);
          setFragmentListRefreshTag(bumpRefreshTag);
        },
        (error: unknown) => showToast(error, 1000),
      );
    },
    [deleteConfirm, fragmentStore],
  );

  return {
    noCourses,
    onRelativeCourseCountChange,
    filterVisible,
    openFilter,
    closeFilter,
    deleteSheet: deleteModalStore.showDeleteModal,
    hideDeleteSheet,
    askDeleteConfirm,
    deleteConfirm,
    decideDelete,
    fragmentListRefreshTag,
  };
}

export type MyCoursesHost = ReturnType<typeof useMyCoursesHost>;
