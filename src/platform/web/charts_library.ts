import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import {
  GridComponent,
  LegendPlainComponent,
  MarkLineComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// The chart library with only the kinds and parts the app draws (the line chart's base line is a mark line,
// no legend scrolls); loaded by the charts module on first use.

use([
  BarChart,
  LineChart,
  PieChart,
  RadarChart,
  TitleComponent,
  TooltipComponent,
  LegendPlainComponent,
  GridComponent,
  MarkLineComponent,
  RadarComponent,
  CanvasRenderer,
]);

export { init };
