// Draws a meter-style column chart on a canvas: for each column a full-height meter, the value's
// bar over it and the category under it, rising in over a short animation.

export interface ColumnShape {
  label: string
  x: number
  width: number
  meterTop: number
  barTop: number
}

export interface ColumnChartSpec {
  width: number
  height: number
  bottom: number
  columns: ColumnShape[]
  meterColor: string
  barColor: string
  labelColor: string
  fontSize: number
  /** ms; 0 draws at once */
  duration?: number
}

const ANIMATION_MS = 500

function paint(ctx: CanvasRenderingContext2D, spec: ColumnChartSpec, progress: number) {
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, spec.width, spec.height)
  ctx.font = `${spec.fontSize}px sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  for (const c of spec.columns) {
    ctx.fillStyle = spec.meterColor
    ctx.fillRect(c.x, c.meterTop, c.width, spec.bottom - c.meterTop)
    const top = spec.bottom - (spec.bottom - c.barTop) * progress
    ctx.fillStyle = spec.barColor
    ctx.fillRect(c.x, top, c.width, spec.bottom - top)
    ctx.fillStyle = spec.labelColor
    ctx.fillText(c.label, c.x + c.width / 2, spec.bottom + 6)
  }
}

/** Draws the chart anew; returns a function that stops a running animation. */
export function drawColumnChart(canvas: HTMLCanvasElement, spec: ColumnChartSpec): () => void {
  canvas.width = spec.width
  canvas.height = spec.height
  const ctx = canvas.getContext('2d')
  if (!ctx) return () => undefined
  const duration = spec.duration ?? ANIMATION_MS
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    paint(ctx, spec, 1)
    return () => undefined
  }
  let frame = 0
  const start = performance.now()
  const step = (t: number) => {
    const progress = Math.min(1, (t - start) / duration)
    paint(ctx, spec, progress)
    if (progress < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}
