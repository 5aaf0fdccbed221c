/** Short user texts for HTTP statuses that come without a message of the back-end. */
export const httpStatusTable: Readonly<Record<string, string>> = Object.freeze({
  '400': '请求参数有误',
  '401': '登录状态已失效，请重新登录',
  '403': '没有权限进行此操作',
  '404': '请求的内容不存在',
  '405': '不支持的请求方式',
  '408': '请求超时，请稍后再试',
  '413': '上传的内容过大',
  '415': '不支持的内容格式',
  '429': '你的操作太频繁，请10分钟后再试',
  '500': '服务器开小差了，请稍后再试',
  '501': '服务暂不支持此操作',
  '502': '网关错误，请稍后再试',
  '503': '服务暂不可用，请稍后再试',
  '504': '网关超时，请稍后再试',
  default: '服务异常，请稍后再试',
});

export const DEFAULT_STATUS_TEXT: string = httpStatusTable.default!;

export function statusText(status: number | string): string | undefined {
  return httpStatusTable[String(status)];
}
