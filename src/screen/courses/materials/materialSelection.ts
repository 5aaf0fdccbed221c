/*
 * Holds the limits, texts and pick rules used by the material pickers, and turns a fetched row
 * into the smaller item that the store keeps.
 */
import type {ReferenceResourceStore, SelectedResourceItem} from '../../../store/ReferenceResourceStore';
import type {MaterialRow} from '../../../store/live/materials';
import {showToast} from '../../../util/toast';

/**
 * The toast text below spells out the same 4, so both have to change together.
 */
export const MAX_REFERENCE_COUNT = 4;
export const TOO_MANY_REFERENCES_TEXT = '最多选择4个参考资料';
export const CHOOSE_COURSEWARE_TEXT = '请选择演示文稿';
export const MATERIAL_PAGE_SIZE = 10;
export const MATERIAL_NO_MORE_DATA_TEXT = '没有更多数据了';

/**
 * A preview that is not a string is stored as an empty one.
 */
export function toSelectedResourceItem(row: MaterialRow): SelectedResourceItem {
  return {id: row.resId, name: row.resName, thumb: typeof row.previewUrl === 'string' ? row.previewUrl : '', type: row.resType};
}

/**
 * Strict comparison: an id of 1 does not match '1'.
 */
export function isReferenceChosen(store: ReferenceResourceStore, resId: string | number): boolean {
  return store.selectedReferenceResource.some(item => item.id === resId);
}

/** A tap on a row's mark in the reference picker: unpick, or pick while fewer than four are held. */
export function toggleReference(store: ReferenceResourceStore, row: MaterialRow): void {
  if (isReferenceChosen(store, row.resId)) {
    store.removeReferenceResource(row.resId);
    return;
  }
  // Checked after the unpick branch, so a full selection can still be reduced.
  if (store.selectedReferenceResource.length >= MAX_REFERENCE_COUNT) {
    showToast(TOO_MANY_REFERENCES_TEXT, 1000);
    return;
  }
  store.pushReferenceResource([toSelectedResourceItem(row)]);
}
