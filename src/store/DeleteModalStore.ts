import {makeAutoObservable} from 'mobx';

export const DELETE_MODAL_STORE_KEY = 'deleteModalStore';

/** The delete sheet of a course resource: whether it shows, and for which resource. */
export interface DeleteModalState {
  show: boolean;
  resId?: string;
}

/** Carries the delete sheet from the resource list to the my-courses screen that draws it. */
export class DeleteModalStore {
  private _showDeleteModal: DeleteModalState = {show: false};

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get showDeleteModal(): DeleteModalState {
    return this._showDeleteModal;
  }

  /** The whole record is replaced, so hiding with {show: false} also forgets the resource. */
  changeDeleteModalState(state: DeleteModalState): void {
    this._showDeleteModal = state;
  }
}
