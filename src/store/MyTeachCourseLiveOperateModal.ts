import {makeAutoObservable} from 'mobx';
import type {LiveRecord} from './LiveStore';

export const MY_TEACH_COURSE_LIVE_OPERATE_MODAL_KEY = 'myTeachCourseLiveOperateModal';

/** The class operation sheet of the teaching screen: whether it shows, and for which class. */
export interface LiveOperateModalState {
  show: boolean;
  record?: LiveRecord;
}

/** Carries the operation sheet from the class list to the teaching screen that draws it. */
export class MyTeachCourseLiveOperateModal {
  private _showMyTeachCourseOperateModal: LiveOperateModalState = {show: false};

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get showMyTeachCourseOperateModal(): LiveOperateModalState {
    return this._showMyTeachCourseOperateModal;
  }

  /** The whole record is replaced, so hiding with {show: false} also drops the class. */
  changeMyTeachCourseOperateModalState(state: LiveOperateModalState): void {
    this._showMyTeachCourseOperateModal = state;
  }
}
