import {useCallback, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import type {LiveStore, RecentLiveRow} from '../../store/LiveStore';
import type {QuestionRow, QuestionStore} from '../../store/QuestionStore';
import type {ResourceStore} from '../../store/ResourceStore';
import type {ResourceSummary} from '../../store/resourceTypes';
import {logger} from '../../util/logger';

export const HOME_LATEST_COUNT = 5;

export interface HomeListSources {
  liveStore: Pick<LiveStore, 'fetchRecentLive'>;
  questionStore: Pick<QuestionStore, 'requestHomePageQuestionList'>;
  resourceStore: Pick<ResourceStore, 'fetchHomePageRecommendResource'>;
}

export interface HomeListSinks {
  setLatestLive(rows: RecentLiveRow[]): void;
  setLatestQuestions(rows: QuestionRow[]): void;
  setHotResources(rows: ResourceSummary[]): void;
}

/**
 * One pass over the three lists, one request after another. The first failure ends the pass
 * quietly: the lists not reached keep what they showed.
 */
export async function loadHomeLists(sources: HomeListSources, sinks: HomeListSinks): Promise<void> {
  try {
    sinks.setLatestLive(await sources.liveStore.fetchRecentLive(HOME_LATEST_COUNT));
    sinks.setLatestQuestions(await sources.questionStore.requestHomePageQuestionList(HOME_LATEST_COUNT));
    sinks.setHotResources((await sources.resourceStore.fetchHomePageRecommendResource()).records);
  } catch (error) {
    logger.info('home lists stopped: ' + String(error));
  }
}

export interface HomeLists {
  latestLive: RecentLiveRow[];
  latestQuestions: QuestionRow[];
  hotResources: ResourceSummary[];
}

/** The home tab's three lists, loaded again each time the tab comes into view. */
export function useHomeFocusLoading(sources: HomeListSources): HomeLists {
  const [latestLive, setLatestLive] = useState<RecentLiveRow[]>([]);
  const [latestQuestions, setLatestQuestions] = useState<QuestionRow[]>([]);
  const [hotResources, setHotResources] = useState<ResourceSummary[]>([]);
  const {liveStore, questionStore, resourceStore} = sources;
  useFocusEffect(
    useCallback(() => {
      // A pass still running when the tab comes back keeps going; the later answer wins per list.
      loadHomeLists({liveStore, questionStore, resourceStore}, {setLatestLive, setLatestQuestions, setHotResources});
    }, [liveStore, questionStore, resourceStore]),
  );
  return {latestLive, latestQuestions, hotResources};
}
