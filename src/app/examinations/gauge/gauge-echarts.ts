import { GaugeChart } from 'echarts/charts';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// The chart chunk: ECharts' core with the gauge series and the SVG renderer, nothing else. Only
// `examination-gauge.ts` imports it, and only by `import()`, so it loads with the first drawing.
use([GaugeChart, SVGRenderer]);

export { init };
