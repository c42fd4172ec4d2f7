import type { PieChartOptions } from '../modules/pie_chart';

/** A two-slice pie of the pie chart module, on a page named "probe". */
export const PIE: PieChartOptions = {
  x: 90,
  y: 200,
  radius: 80,
  id: 1,
  center: { title: '选项', subTitle: '统计' },
  elements: [
    { value: 25, color: '#ff0000' },
    { value: 75, color: '#00ff00' },
  ],
  fixedOn: 'probe',
  fixed: false,
};
