import {verifyPassword} from '../lib/passwords';
import {TOO_FREQUENT_MSG} from '../lib/rateLimit';
import {findUserByPhone} from '../lib/users';
import type {StandIn} from '../index';
import {NO_ACCOUNT_MSG, PASSWORD_RESET_PATH, PASSWORD_RULE_MSG} from '../routes/adminPassword';
import {NO_CODE_MSG, WRONG_CODE_MSG} from '../routes/auth';
import {
  bearerFor,
  CLIENT_HEADERS,
  control,
  DEMO_PASSWORD,
  lastSmsCode,
  readWrapper,
  startTestStandIn,
} from '../testSupport';

const PHONE = '13800000001';
const NEW_PASSWORD = 'Fresh5678';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

/**
 * The number travels twice, plain in the query and as SMS@number in the body. Both follow phone by
 * default, while giving mobile alone makes them disagree.
 */
function reset(
  fields: {phone?: string; mobile?: string; password?: string; code?: string},
  headers: Record<string, string> = CLIENT_HEADERS,
): Promise<Response> {
  const phone = fields.phone ?? PHONE;
  return fetch(`${standIn.apiUrl}${PASSWORD_RESET_PATH}?mobile=${phone}`, {
    method: 'POST',
    headers: {...headers, 'Content-Type': 'application/json'},
    body: JSON.stringify({
      mobile: fields.mobile ?? `SMS@${phone}`,
      password: fields.password ?? NEW_PASSWORD,
      code: fields.code ?? '',
    }),
  });
}

async function sendCode(phone = PHONE): Promise<string> {
  const answer = await fetch(`${standIn.apiUrl}/admin/mobile/in/${phone}`, {headers: CLIENT_HEADERS});
  expect(answer.status).toBe(200);
  return lastSmsCode(standIn, phone);
}

/**
 * Compares with the stored hash directly, so no sign-in is made that could touch the failure
 * count.
 */
async function passwordIs(password: string, phone = PHONE): Promise<boolean> {
  return verifyPassword(password, findUserByPhone(standIn.state, phone)?.passwordHash);
}

describe('password reset with an SMS code', () => {
  it('sets the new password with the live code, once', async () => {
    const code = await sendCode();
    const answer = await reset({code});
    expect(answer.status).toBe(200);
    expect(await readWrapper(answer)).toMatchObject({code: 0, data: true});
    expect(await passwordIs(NEW_PASSWORD)).toBe(true);
    // The old password must stop working, not just the new one start.
    expect(await passwordIs(DEMO_PASSWORD)).toBe(false);
    // The code was used up.
    expect(await readWrapper(await reset({code, password: 'Again9999'}))).toMatchObject({msg: NO_CODE_MSG});
  });

  it('is open to a signed-in user and leaves that session alone', async () => {
    const headers = bearerFor(standIn, '10001');
    const code = await sendCode();
    expect(await readWrapper(await reset({code}, headers))).toMatchObject({code: 0});
    const profile = await fetch(`${standIn.apiUrl}/admin/client/user/user-info`, {headers});
    expect(profile.status).toBe(200);
  });

  // The lengths 7 and 17 fall outside the rule, and eight characters of one sort are not enough.
  // The last value has nine characters, so it fails for its Chinese ones and not for its length.
  it.each([
    ['eight letters', 'abcdefgh'],
    ['eight digits', '12345678'],
    ['seven characters', 'abc1234'],
    ['seventeen characters', 'abcdefgh123456789'],
    ['a Chinese character', 'abc1234中文'],
  ])('refuses %s without using the code up', async (_case, password) => {
    const code = await sendCode();
    expect(await readWrapper(await reset({code, password}))).toMatchObject({code: 1, msg: PASSWORD_RULE_MSG});
    expect(await passwordIs(DEMO_PASSWORD)).toBe(true);
    // The same code is accepted with a proper password, so the rule must be checked before the
    // code is consumed.
    expect(await readWrapper(await reset({code}))).toMatchObject({code: 0});
  });

  it('refuses a wrong code and a number that was sent none', async () => {
    const code = await sendCode();
    // The real code could happen to be 000000, so the wrong one is picked to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await readWrapper(await reset({code: wrong}))).toMatchObject({code: 1, msg: WRONG_CODE_MSG});
    // A code counts only for the number it was sent to. The second number has none pending, which
    // gives a different message from a wrong code.
    expect(await readWrapper(await reset({phone: '13800000002', code}))).toMatchObject({msg: NO_CODE_MSG});
    expect(await passwordIs(DEMO_PASSWORD)).toBe(true);
  });

  it('counts wrong codes with the sign-in failures and answers 429 past the limit', async () => {
    await sendCode();
    for (let i = 0; i < 5; i++) {
      await reset({code: 'nope00'});
    }
    // Five wrong codes use up the allowance, so even a fresh and correct code is answered with
    // 429. Sending that code must still work, as sendCode expects 200.
    const blocked = await reset({code: await sendCode()});
    expect(blocked.status).toBe(429);
    expect((await readWrapper(blocked)).msg).toBe(TOO_FREQUENT_MSG);
  });

  it('refuses a number without an account after its code, and input that does not fit together', async () => {
    // A code is sent to a number without an account too, and the missing account shows only at the
    // reset.
    const code = await sendCode('13900000000');
    expect(await readWrapper(await reset({phone: '13900000000', code}))).toMatchObject({msg: NO_ACCOUNT_MSG});
    // The query carries the default number ending in 1 and the body one ending in 2, so the
    // request is refused with 400.
    expect((await reset({mobile: 'SMS@13800000002', code})).status).toBe(400);
    // Empty headers replace CLIENT_HEADERS, and without them the route answers 401.
    expect((await reset({code}, {})).status).toBe(401);
  });
});
