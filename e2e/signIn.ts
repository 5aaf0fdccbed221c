import assert from 'node:assert/strict';
import {after, afterEach, before} from 'node:test';
import {startHarness, type Harness, type HarnessOptions} from './harness.ts';

export const DEMO_PHONE = '13800000001';
export const DEMO_PASSWORD = 'Demo1234';

/** Calls a loopback-only control route of the stand-in from the test runner (never the page). */
export async function standInControl(harness: Harness, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${harness.apiUrl}/__admin/${path.replace(/^\/+/, '')}`, {
    method,
    headers: body === undefined ? undefined : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as {data: unknown}).data;
}

/** From a fresh start to the sign-in screen: through the guide on a first launch. */
export async function openSignIn(harness: Harness): Promise<void> {
  const {page} = harness;
  await page.goto(harness.webUrl);
  const signIn = page.getByTestId('sign-in-screen');
  const guideButton = page.getByTestId('guide-start-button');
  await signIn.or(guideButton).first().waitFor();
  if (await guideButton.isVisible()) {
    await guideButton.click();
  }
  await signIn.waitFor();
}

/** Signs in with the seeded user's password and waits for the bottom tabs to mount. */
export async function signInWithPassword(harness: Harness, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  const {page} = harness;
  await openSignIn(harness);
  await page.getByTestId('sign-in-phone').getByPlaceholder('请输入手机号').fill(phone);
  await page.getByTestId('sign-in-password-input').fill(password);
  await page.getByTestId('sign-in-password-submit').click();
  // Attached, not visible: a screen the home tab pushes at once (the upgrade page) may cover it.
  await page.getByTestId('tab-home').waitFor({state: 'attached'});
}

/** Accepts the privacy contract the home tab asks for on a first launch. */
export async function acceptPrivacyContract(harness: Harness): Promise<void> {
  const accept = harness.page.getByRole('button', {name: '同意并继续'});
  await accept.waitFor();
  await accept.click();
  await accept.waitFor({state: 'detached'});
}

/**
 * One browser and stand-in for a test file, signed in with a seeded user (the demo user unless
 * `phone` names another; privacy contract accepted) before its first test, checked for page
 * errors after each, closed at the end. The returned handle reads through to the live harness
 * once it has started.
 */
export function signedInHarness(options?: HarnessOptions & {phone?: string}): Harness {
  let live: Harness | undefined;
  before(async () => {
    live = await startHarness(options);
    await signInWithPassword(live, options?.phone);
    await acceptPrivacyContract(live);
  });
  afterEach(() => {
    assert.deepEqual(live?.pageErrors, []);
  });
  after(async () => {
    await live?.close();
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!live) {
        throw new Error('the harness has not started yet');
      }
      return live[key as keyof Harness];
    },
  });
}
