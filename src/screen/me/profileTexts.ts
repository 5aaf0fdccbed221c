/** The texts the profile screens tell the user. */
export const MODIFY_SUCCESSFUL_TEXT = '修改成功';
export const SENSITIVE_USER_NAME_TEXT = '用户名不能包含敏感词！';
export const USER_NAME_HINT = '请输入用户名';
export const USER_NAME_ADVICE = '建议填写真实姓名';
export const USER_NAME_MAX_LENGTH = 15;
