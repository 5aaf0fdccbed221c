/** The app's own live classroom and replay player, as the script side reaches them. */
export interface LiveClassroomModule {
  /** Android only: lets the classroom take the whole screen. */
  injectFullScreenFeature(): void;
  /** Android only: signs in to the messaging service; a rejection carries a `message`. */
  preInitializeTim(payload: string): Promise<unknown>;
  openCourseActivity(payload: string): void;
  jumpToVODActivity(payload: string, recordVideoUrl: string): void;
}

export const LIVE_MODULE_MISSING_TEXT = '直播课堂不可用（本安装包未接入直播模块）';
