/*
 * Pins down how a fetched page becomes a list state. Row count and page number give a condition,
 * the condition gives the state the list shows, and the number of rows already shown gives the
 * next page to ask for. The first page is treated apart from later ones, for stores counting from
 * 0 as well as from 1.
 */
import {
  getRefreshSuccessfulCondition,
  getRefreshSuccessfulConditionWhenNoData,
  nextPageNumber,
  refreshStateOfCondition,
  RefreshState,
  RefreshSuccessfulCondition,
  toPageFetchResult,
} from './refreshState';

const {EMPTY_DATA, HAS_DATA, NO_MORE_DATA} = RefreshSuccessfulCondition;

describe('condition of a page', () => {
  // An empty page means no data only when it is the first page; later it means the end. Seven rows
  // end the list on page 1, yet five on page 2 still promise more, so there the end shows only
  // with a following empty page.
  test.each`
    rows  | page | firstPage | expected        | case
    ${10} | ${1} | ${1}      | ${HAS_DATA}     | ${'full first page'}
    ${7}  | ${1} | ${1}      | ${NO_MORE_DATA} | ${'short first page ends the list at once'}
    ${0}  | ${1} | ${1}      | ${EMPTY_DATA}   | ${'empty first page'}
    ${10} | ${2} | ${1}      | ${HAS_DATA}     | ${'full later page'}
    ${5}  | ${2} | ${1}      | ${HAS_DATA}     | ${'short later page still answers more-to-come'}
    ${0}  | ${3} | ${1}      | ${NO_MORE_DATA} | ${'empty later page'}
    ${3}  | ${0} | ${0}      | ${NO_MORE_DATA} | ${'short first page of a store counting from 0'}
    ${0}  | ${0} | ${0}      | ${EMPTY_DATA}   | ${'empty first page of a store counting from 0'}
    ${0}  | ${1} | ${0}      | ${NO_MORE_DATA} | ${'empty second page of a store counting from 0'}
    ${10} | ${0} | ${0}      | ${HAS_DATA}     | ${'full first page of a store counting from 0'}
  `('$case', ({rows, page, firstPage, expected}: {rows: number; page: number; firstPage: number; expected: RefreshSuccessfulCondition}) => {
    expect(getRefreshSuccessfulCondition(rows, page, firstPage)).toBe(expected);
  });

  test('the empty-page rule counts from 1 unless told', () => {
    expect(getRefreshSuccessfulConditionWhenNoData(1)).toBe(EMPTY_DATA);
    expect(getRefreshSuccessfulConditionWhenNoData(2)).toBe(NO_MORE_DATA);
    expect(getRefreshSuccessfulConditionWhenNoData(0, 0)).toBe(EMPTY_DATA);
  });

  test('a page answer carries rows only when there are some, and a malformed page counts as empty', () => {
    expect(toPageFetchResult(['a', 'b'], 1)).toEqual({condition: NO_MORE_DATA, data: ['a', 'b']});
    // `toEqual` treats an undefined `data` like a missing one, so this checks that no rows are
    // carried, not that the key is absent.
    expect(toPageFetchResult([], 2)).toEqual({condition: NO_MORE_DATA});
    expect(toPageFetchResult(null, 1)).toEqual({condition: EMPTY_DATA});
    // A page object where a list belongs, as a malformed answer brings it past the types.
    expect(toPageFetchResult({rows: []} as unknown as string[], 1)).toEqual({condition: EMPTY_DATA});
  });
});

test.each`
  condition       | state
  ${HAS_DATA}     | ${RefreshState.Idle}
  ${NO_MORE_DATA} | ${RefreshState.NoMoreData}
  ${EMPTY_DATA}   | ${RefreshState.EmptyData}
`('condition $condition sets list state $state', ({condition, state}: {condition: RefreshSuccessfulCondition; state: RefreshState}) => {
  expect(refreshStateOfCondition(condition)).toBe(state);
});

// A partly filled page counts as fetched: with 10 per page, 15 rows are two pages, so page 3 comes
// next, the same as for 20.
test.each`
  rows  | page
  ${0}  | ${1}
  ${10} | ${2}
  ${15} | ${3}
  ${20} | ${3}
`('$rows rows shown ask for page $page', ({rows, page}: {rows: number; page: number}) => {
  expect(nextPageNumber(rows, 10)).toBe(page);
});
