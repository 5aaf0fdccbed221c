import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {Harness} from './harness.ts';

/** A seeded resource as server/fixtures/resources.json holds it (the fields the tests read). */
export interface SeededResource {
  resId: string;
  resName: string;
  resType: 'VIDEO' | 'AUDIO' | 'DOC' | 'PIC';
  likeNum: number;
  collectNum: number;
  downloadNum: number;
  shareNum: number;
}

const seed = JSON.parse(
  readFileSync(path.resolve(__dirname, '../server/fixtures/resources.json'), 'utf8'),
) as {resources: SeededResource[]};

export function seededResource(resId: string): SeededResource {
  const found = seed.resources.find(resource => resource.resId === resId);
  if (!found) {
    throw new Error(`no seeded resource ${resId}`);
  }
  return found;
}

/** Opens the detail of a seeded resource above fresh tabs, as a list row would, and waits for its bottom bar. */
export async function openResourceDetail(harness: Harness, resId: string): Promise<SeededResource> {
  const resource = seededResource(resId);
  await harness.hook('reset', 'BottomTabs');
  await harness.page.getByTestId('tab-home').waitFor();
  await harness.hook('push', 'ResourceDetail', {resId: resource.resId, resName: resource.resName});
  const detail = harness.page.getByTestId('resourceDetail');
  await detail.getByTestId('header.title').filter({hasText: resource.resName}).waitFor();
  await detail.getByTestId('resourceDetail.bottomBar').waitFor();
  return resource;
}
