// The chart library ships without types; only what the app uses is named here.
declare module '@qiun/ucharts' {
  export interface UChartsTouchEvent {
    changedTouches: Array<{ x: number; y: number }>
  }
  export interface UChartsOptions {
    type: string
    context: unknown
    width: number
    height: number
    [option: string]: unknown
  }
  export default class UCharts {
    constructor(opts: UChartsOptions)
    opts: UChartsOptions
    showToolTip(e: UChartsTouchEvent, option?: Record<string, unknown>): void
    touchLegend(e: UChartsTouchEvent, option?: Record<string, unknown>): void
  }
}
