/*
 * Exercises the store that holds the chosen class materials, with a fresh instance per test so no
 * choice leaks between them. It pins the list rules for references, where duplicates are kept,
 * against the single slot for the courseware.
 */
import {autorun} from 'mobx';
import {ReferenceResourceStore, type SelectedResourceItem} from './ReferenceResourceStore';

const item = (id: number): SelectedResourceItem => ({id, name: `资源${id}`, thumb: `t${id}`, type: '视频'});

describe('reference resource store', () => {
  test('references keep their order; removing drops every copy and an unknown id changes nothing', () => {
    const store = new ReferenceResourceStore();
    const seen: number[] = [];
    // `autorun` runs once at the start, which accounts for the leading 0 in `seen`.
    const stop = autorun(() => seen.push(store.selectedReferenceResource.length));
    store.pushReferenceResource([item(1), item(2)]);
    store.pushReferenceResource([item(1)]);
    expect(store.selectedReferenceResource.map(r => r.id)).toEqual([1, 2, 1]);
    // No id matches 9, yet observers still run: this is the second 3 in `seen`.
    store.removeReferenceResource(9);
    expect(store.selectedReferenceResource.map(r => r.id)).toEqual([1, 2, 1]);
    store.removeReferenceResource(1);
    expect(store.selectedReferenceResource.map(r => r.id)).toEqual([2]);
    store.clearReferenceResources();
    expect(store.selectedReferenceResource).toEqual([]);
    stop();
    // Each change is a fresh list, so observers are told every time.
    expect(seen).toEqual([0, 2, 3, 3, 1, 0]);
  });

  test('the courseware is one item: a second pick replaces the first, clearing leaves none', () => {
    const store = new ReferenceResourceStore();
    store.setCourseWareResource(item(1));
    store.setCourseWareResource(item(2));
    // Compared by content, because MobX stores an observable copy of a plain object.
    expect(store.selectedCourseWareResource).toEqual(item(2));
    store.clearCourseWareResource();
    expect(store.selectedCourseWareResource).toBeUndefined();
  });
});
