/**
 * Browser benchmarks only: draws a paged list of many rows in a root of its own, either the
 * app's `RefreshListView` or a bare `FlatList` with the same rows, and times the first draw
 * and the append of one more page, each until the next painted frame, counting the rows
 * that were really drawn (a list draws a first window, not every row).
 */
import React, {useEffect, useState} from 'react';
import {createRoot} from 'react-dom/client';
import {FlatList, Text, View, type ListRenderItem} from 'react-native';
import {RefreshListView} from '../src/component/RefreshListView';
import {RefreshState} from '../src/component/refreshState';

interface Row {
  id: string;
  title: string;
}

export type BenchListKind = 'app' | 'bare';

export interface BenchListResult {
  drawMs: number;
  rowsDrawn: number;
  appendMs: number;
  rowsAfterAppend: number;
}

const ROW_TEST_ID = 'bench-row';

function rowsOf(count: number, from = 0): Row[] {
  return Array.from({length: count}, (_, i) => ({id: String(from + i), title: '资源 ' + (from + i)}));
}

function nextFrame(): Promise<number> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

const renderRow: ListRenderItem<Row> = ({item}) => (
  <View style={{height: 48, justifyContent: 'center'}} testID={ROW_TEST_ID}>
    <Text>{item.title}</Text>
  </View>
);

function BenchList({
  kind,
  initial,
  onReady,
}: {
  kind: BenchListKind;
  initial: Row[];
  onReady: (append: (rows: Row[]) => void) => void;
}) {
  const [data, setData] = useState(initial);
  useEffect(() => onReady(more => setData(current => [...current, ...more])), [onReady]);
  return (
    <View style={{height: 600}}>
      {kind === 'app' ? (
        <RefreshListView
          data={data}
          refreshState={RefreshState.Idle}
          keyExtractor={row => row.id}
          renderItem={renderRow}
        />
      ) : (
        <FlatList data={data} keyExtractor={row => row.id} renderItem={renderRow} />
      )}
    </View>
  );
}

export async function benchList(rowCount: number, kind: BenchListKind = 'app'): Promise<BenchListResult> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const rowsIn = () => host.querySelectorAll(`[data-testid="${ROW_TEST_ID}"]`).length;
  let append: ((rows: Row[]) => void) | undefined;
  const started = performance.now();
  root.render(<BenchList kind={kind} initial={rowsOf(rowCount)} onReady={fn => (append = fn)} />);
  const drawn = await nextFrame();
  const rowsDrawn = rowsIn();
  const appendStarted = performance.now();
  append?.(rowsOf(10, rowCount));
  const appended = await nextFrame();
  const rowsAfterAppend = rowsIn();
  root.unmount();
  host.remove();
  return {drawMs: drawn - started, rowsDrawn, appendMs: appended - appendStarted, rowsAfterAppend};
}
