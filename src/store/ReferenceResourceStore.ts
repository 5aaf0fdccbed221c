import {makeAutoObservable} from 'mobx';

export const REFERENCE_RESOURCE_STORE_KEY = 'referenceResourceStore';

/** One material chosen for a class: its courseware or one of its references. */
export interface SelectedResourceItem {
  id: string | number;
  name: string;
  thumb: string;
  /** The kind label: "视频", "音频", "文档" or "图片". */
  type: string;
}

/**
 * The materials chosen for the class being filled in. The two selectors write here and the
 * add-class form reads it back after they close; the form clears it when it closes. The
 * four-reference limit belongs to the reference selector, not to the store.
 */
export class ReferenceResourceStore {
  _selectedReferenceResource: SelectedResourceItem[] = [];
  _selectedCourseWareResource: SelectedResourceItem | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get selectedReferenceResource(): SelectedResourceItem[] {
    return this._selectedReferenceResource;
  }

  get selectedCourseWareResource(): SelectedResourceItem | undefined {
    return this._selectedCourseWareResource;
  }

  pushReferenceResource(items: SelectedResourceItem[]): void {
    this._selectedReferenceResource = [...this._selectedReferenceResource, ...items];
  }

  removeReferenceResource(id: string | number): void {
    this._selectedReferenceResource = this._selectedReferenceResource.filter(item => item.id !== id);
  }

  clearReferenceResources(): void {
    this._selectedReferenceResource = [];
  }

  setCourseWareResource(item: SelectedResourceItem): void {
    this._selectedCourseWareResource = item;
  }

  clearCourseWareResource(): void {
    this._selectedCourseWareResource = undefined;
  }
}

/** The one instance, held by the registry. */
export const referenceResourceStoreObject = new ReferenceResourceStore();
