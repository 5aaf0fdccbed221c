import {palette} from '../../util/palette';

/**
 * The page the chart web views load: a drawing surface with the id "chart" and a small bar
 * chart drawer, `window.BarChart`, that the injected script feeds. It needs no network.
 *
 * `new BarChart({id, pixelRatio})`, then `.source(rows, {xField, yField})`, `.grid(...)`,
 * `.tooltip({showItemMarker, title, value})`, `.barFill([top, bottom])` and `.render()`.
 * Count labels are drawn at whole numbers only; a tap on a bar shows its tooltip.
 */
export const CHART_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:${palette.surface}}#chart{width:100%;height:100%;display:block}
#tip{position:absolute;display:none;padding:4px 8px;border-radius:4px;background:${palette.chartTip};color:${palette.textOnColour};font:12px sans-serif;white-space:nowrap;pointer-events:none}</style>
</head><body><canvas id="chart"></canvas><div id="tip"></div>
<script>
(function () {
  function BarChart(options) {
    this.canvas = document.getElementById(options.id);
    this.ratio = options.pixelRatio || 1;
    this.rows = [];
    this.x = 'x';
    this.y = 'y';
    this.gridStyle = {stroke: '${palette.chartGrid}', lineWidth: 1};
    this.labelOffset = 10;
    this.tip = {title: function (r) { return ''; }, value: function (r) { return ''; }};
    this.fill = ['${palette.score}', '${palette.scoreBand}'];
    this.bars = [];
    this.drawn = false;
    // The frame may still be 0 high when the script runs, and it changes with the window:
    // the chart follows its box and draws again whenever the box changes.
    var self = this, redraw = function () { if (self.drawn) { self.render(); } };
    if (typeof ResizeObserver === 'function') { new ResizeObserver(redraw).observe(this.canvas); }
    window.addEventListener('resize', redraw);
  }
  BarChart.prototype.source = function (rows, fields) { this.rows = rows || []; this.x = fields.xField; this.y = fields.yField; return this; };
  BarChart.prototype.grid = function (style, labelOffset) { this.gridStyle = style; this.labelOffset = labelOffset; return this; };
  BarChart.prototype.tooltip = function (tip) { this.tip = tip; return this; };
  BarChart.prototype.barFill = function (colors) { this.fill = colors; return this; };
  BarChart.prototype.render = function () {
    var c = this.canvas, r = this.ratio, w = c.clientWidth || window.innerWidth, h = c.clientHeight || window.innerHeight;
    this.drawn = true;
    c.width = w * r; c.height = h * r;
    if (w <= 0 || h <= 0) { return this; }
    var g = c.getContext('2d'); g.scale(r, r); g.clearRect(0, 0, w, h);
    var left = 32, right = 12, top = 12, bottom = 28, pw = w - left - right, ph = h - top - bottom, self = this;
    var max = 0; this.rows.forEach(function (row) { max = Math.max(max, Number(row[self.y]) || 0); });
    var topValue = Math.max(1, Math.ceil(max)), steps = Math.min(topValue, 5), step = topValue / steps;
    g.font = '10px sans-serif'; g.fillStyle = '${palette.textHint}'; g.strokeStyle = this.gridStyle.stroke; g.lineWidth = this.gridStyle.lineWidth;
    g.textAlign = 'right'; g.textBaseline = 'middle';
    for (var i = 0; i <= steps; i++) {
      var value = step * i, y = top + ph - (value / topValue) * ph;
      g.beginPath(); g.moveTo(left, y); g.lineTo(left + pw, y); g.stroke();
      if (Math.abs(value - Math.round(value)) < 1e-9) { g.fillText(String(Math.round(value)), left - 6, y); }
    }
    var n = this.rows.length || 1, slot = pw / n, bw = slot * 0.5;
    g.textAlign = 'center'; g.textBaseline = 'top';
    this.bars = this.rows.map(function (row, k) {
      var v = Number(row[self.y]) || 0, bh = (v / topValue) * ph, x = left + slot * k + (slot - bw) / 2, y = top + ph - bh;
      if (bh > 0) {
        var gradient = g.createLinearGradient(0, y, 0, top + ph);
        gradient.addColorStop(0, self.fill[0]); gradient.addColorStop(1, self.fill[1]);
        g.fillStyle = gradient; g.fillRect(x, y, bw, bh);
      }
      g.fillStyle = '${palette.textHint}'; g.fillText(String(row[self.x]), left + slot * k + slot / 2, top + ph + self.labelOffset);
      return {row: row, x: left + slot * k, w: slot};
    });
    c.onclick = function (event) {
      var rect = c.getBoundingClientRect(), px = event.clientX - rect.left, tip = document.getElementById('tip');
      var hit = self.bars.filter(function (b) { return px >= b.x && px < b.x + b.w; })[0];
      if (!hit) { tip.style.display = 'none'; return; }
      tip.textContent = self.tip.title(hit.row) + ' ' + self.tip.value(hit.row);
      tip.style.display = 'block';
      tip.style.left = Math.max(0, Math.min(w - tip.offsetWidth, hit.x + hit.w / 2 - tip.offsetWidth / 2)) + 'px';
      tip.style.top = top + 'px';
    };
    return this;
  };
  window.BarChart = BarChart;
})();
</script></body></html>`;
