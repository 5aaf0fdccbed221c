/**
 * Browser benchmarks only: draws a paged list of many rows in a root of its own and times the
 * first draw and the append of one more page, each until the next painted frame.
 */
import React, {useEffect, useState} from 'react';
import {createRoot} from 'react-dom/client';
import {Text, View} from 'react-native';
import {RefreshListView} from '../src/component/RefreshListView';
import {RefreshState} from '../src/component/refreshState';

interface Row {
  id: string;
  title: string;
}

function rowsOf(count: number, from = 0): Row[] {
  return Array.from({length: count}, (_, i) => ({id: String(from + i), title: '资源 ' + (from + i)}));
}

function nextFrame(): Promise<number> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

function BenchList({initial, onReady}: {initial: Row[]; onReady: (append: (rows: Row[]) => void) => void}) {
  const [data, setData] = useState(initial);
  useEffect(() => onReady(more => setData(current => [...current, ...more])), [onReady]);
  return (
    <View style={{height: 600}}>
      <RefreshListView
        data={data}
        refreshState={RefreshState.Idle}
        keyExtractor={row => row.id}
        renderItem={({item}) => (
          <View style={{height: 48, justifyContent: 'center'}}>
            <Text>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

export async function benchList(rowCount: number): Promise<{drawMs: number; appendMs: number}> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let append: ((rows: Row[]) => void) | undefined;
  const started = performance.now();
  root.render(<BenchList initial={rowsOf(rowCount)} onReady={fn => (append = fn)} />);
  const drawn = await nextFrame();
  const appendStarted = performance.now();
  append?.(rowsOf(10, rowCount));
  const appended = await nextFrame();
  root.unmount();
  host.remove();
  return {drawMs: drawn - started, appendMs: appended - appendStarted};
}
