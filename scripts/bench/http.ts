import {signInWithPassword} from '../../e2e/signIn.ts';
import {startHarness} from '../../e2e/harness.ts';
import {ms, numbersOf, type Row, type Scale} from './common.ts';

/**
 * In the browser, signed in: one `HttpUtils` round trip through the adapter the app uses
 * against a raw fetch of the same address with the same headers.
 */
export async function benchHttp(scale: Scale, report: (row: Row) => void): Promise<void> {
  const harness = await startHarness();
  let result: Record<'clientMs' | 'fetchMs', number>;
  let adapter: string;
  try {
    await signInWithPassword(harness);
    const answer = await harness.hook('benchHttp', scale.httpRequests);
    result = numbersOf(answer, ['clientMs', 'fetchMs'] as const);
    adapter = String((answer as {adapter?: unknown}).adapter);
  } finally {
    await harness.close();
  }
  report({
    figure: `HttpUtils round trip, signed in (adapters ${adapter}), median of ${scale.httpRequests}`,
    value: ms(result.clientMs),
    anchor: 'raw fetch, same address and headers',
    anchorValue: ms(result.fetchMs),
    ratio: result.clientMs / result.fetchMs,
  });
}
