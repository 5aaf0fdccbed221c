/*
 * Checks the order in which `loadHomeLists` asks for its lists and what reaches the sinks when a
 * request fails. `sourcesFailingAt` builds sources that log each call into a shared array and
 * reject at one chosen step. The sinks write into a plain object, so a list that was never reached
 * leaves no key there.
 */
import {HOME_LATEST_COUNT, loadHomeLists, type HomeListSources} from './useHomeFocusLoading';

const live = [{liveCourseId: 'L1', liveCourseName: '第1讲'}];
const questions = [{id: 'Q1', problemTitle: '问题'}];
const resources = [{resId: 'R1', resName: '资源'}];

/**
 * Steps are 1 for classes, 2 for questions and 3 for resources; `undefined` matches none, so
 * everything answers. The logged name includes the requested count, as in `live:5`.
 */
function sourcesFailingAt(step: number | undefined, calls: string[]): HomeListSources {
  const answer = <T>(at: number, name: string, value: T) => {
    calls.push(name);
    return at === step ? Promise.reject('网络不可用') : Promise.resolve(value);
  };
  return {
    liveStore: {fetchRecentLive: size => answer(1, `live:${size}`, live)},
    questionStore: {requestHomePageQuestionList: count => answer(2, `questions:${count}`, questions)},
    resourceStore: {fetchHomePageRecommendResource: () => answer(3, 'resources', {records: resources})},
  };
}

describe('loading the home lists', () => {
  // A failing request is logged before it rejects: with step 2 the calls include `questions:5`,
  // but only `live` is filled.
  it.each([
    ['all answer', undefined, ['live:5', 'questions:5', 'resources'], {live, questions, resources}],
    ['the classes fail', 1, ['live:5'], {}],
    ['the questions fail', 2, ['live:5', 'questions:5'], {live}],
    ['the resources fail', 3, ['live:5', 'questions:5', 'resources'], {live, questions}],
  ])('asks one list after another and stops quietly at a failure: %s', async (_case, step, expectedCalls, filled) => {
    const calls: string[] = [];
    const shown: Record<string, unknown> = {};
    // The pass resolves in every case, failed or not, so a caller that does not await it gets no
    // unhandled rejection.
    await expect(
      loadHomeLists(sourcesFailingAt(step, calls), {
        setLatestLive: rows => (shown.live = rows),
        setLatestQuestions: rows => (shown.questions = rows),
        setHotResources: rows => (shown.resources = rows),
      }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual(expectedCalls);
    expect(shown).toEqual(filled);
    expect(HOME_LATEST_COUNT).toBe(5);
  });

  it('does not ask for the next list before the previous one answered', async () => {
    const calls: string[] = [];
    // Starts as a no-op and becomes the promise's resolver once the classes are requested, so the
    // test decides when that answer arrives.
    let answerLive: (rows: typeof live) => void = () => undefined;
    const sources = sourcesFailingAt(undefined, calls);
    sources.liveStore = {
      fetchRecentLive: () => {
        calls.push('live');
        return new Promise(resolve => (answerLive = resolve));
      },
    };
    const pass = loadHomeLists(sources, {setLatestLive: () => undefined, setLatestQuestions: () => undefined, setHotResources: () => undefined});
    // One turn of the microtask queue would let a pass that did not wait go on to the questions;
    // the log must still hold only `live`.
    await Promise.resolve();
    expect(calls).toEqual(['live']);
    answerLive(live);
    await pass;
    expect(calls).toEqual(['live', 'questions:5', 'resources']);
  });
});
