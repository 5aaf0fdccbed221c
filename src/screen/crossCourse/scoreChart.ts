import type {PaperAnalyzeResult} from '../../store/courses/classContent';
import {palette} from '../../util/palette';

/** One bar of the band chart. */
export interface ScoreBandRow {
  genre: string;
  sold: number;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The five bands in the order the chart draws them. */
export function scoreBandRows(result: PaperAnalyzeResult): ScoreBandRow[] {
  return [
    {genre: '未答题', sold: count(result.unansweredStudents)},
    {genre: '未及格', sold: count(result.firstSegmented)},
    {genre: '中等', sold: count(result.secondSegmented)},
    {genre: '良好', sold: count(result.thirdSegmented)},
    {genre: '优秀', sold: count(result.fourthSegmented)},
  ];
}

/**
 * The script the chart page runs. The rows go in as JSON, which is also a valid script
 * literal once "<" is escaped, so no band name can end the page's script early.
 */
export function scoreChartScript(rows: readonly ScoreBandRow[]): string {
  const data = JSON.stringify(rows).replace(/</g, '\\u003c');
  return `(function () {
  var chart = new window.BarChart({id: 'chart', pixelRatio: window.devicePixelRatio || 1});
  chart.source(${data}, {xField: 'genre', yField: 'sold'});
  chart.grid({stroke: '${palette.chartGrid}', lineWidth: 1, lineDash: null}, 10);
  chart.tooltip({
    showItemMarker: false,
    title: function (row) { return row.genre; },
    value: function (row) { return row.sold + '人'; }
  });
  chart.barFill(['${palette.score}', '${palette.scoreBand}']);
  chart.render();
})();`;
}
