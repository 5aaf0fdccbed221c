/** The state of a test, homework, questionnaire or vote of a class, as `status` brings it. */
export enum TestListItemState {
  NOT_FINISH = 0,
  NOT_CHECK = 1,
  FINISHED = 2,
}

const STATE_TEXT: Readonly<Record<string, string>> = {
  [String(TestListItemState.NOT_FINISH)]: '未完成',
  [String(TestListItemState.NOT_CHECK)]: '未批阅',
  [String(TestListItemState.FINISHED)]: '已完成',
};

/** The back-end sends the state as a number or a digit text; both read the same. */
export function isTestListItemState(status: unknown, state: TestListItemState): boolean {
  return String(status) === String(state);
}

/** "未完成", "未批阅" or "已完成"; nothing for any other value. */
export function transferTestListItemStateToString(status: unknown): string | undefined {
  return STATE_TEXT[String(status)];
}
