import {ApiEndpoints} from '../../net/apiEndpoints';
import {appendParamsToUrl, dealBackEndData, HttpUtils, MethodType} from '../../net/HttpUtils';

/**
 * Sets a new password for a number proven by its SMS code. Needs no signed-in state and
 * changes none. Resolves when the back-end accepts it; rejects with its text otherwise
 * (the back-end's message, or the transport failure's).
 */
export async function resetPasswordWithCode(phone: string, code: string, password: string): Promise<void> {
  const path = appendParamsToUrl(ApiEndpoints.NEW_PASSWORD_RESET, {mobile: phone});
  const answer = await HttpUtils(path, {mobile: `SMS@${phone}`, password, code}, MethodType.POST);
  await dealBackEndData(answer);
}
