// The donut chart over the chart library, on a recording canvas context.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RingChart from '@/components/ring-chart/ring-chart.vue'
import { fakeUni, flush } from '../harness/fake-uni'

type Call = { name: string; args: any[] }

/**
 * Any property read on this context gives a function that logs its own name and arguments in call
 * order, so the tests can read back whatever was painted without listing the canvas methods.
 */
function recordingContext() {
  const calls: Call[] = []
  const ctx: any = new Proxy(
    {},
    {
      get(_t, name: string) {
        // Text measuring is the one call that must return something. Ten units a character makes a
        // four-character legend name 40 wide.
        if (name === 'measureText') return (s: string) => ({ width: String(s).length * 10 })
        return (...args: any[]) => void calls.push({ name, args })
      },
      // Plain assignments are accepted and dropped. Without the true result, each of them would
      // throw in module code, which is strict.
      set: () => true,
    },
  )
  return { ctx, calls }
}

async function mountChart() {
  const canvas = recordingContext()
  fakeUni.impl('createCanvasContext', () => canvas.ctx)
  const w = mount(RingChart)
  await flush()
  // The library paints on its next frame.
  const draw = async (pairs: unknown) => {
    ;(w.vm as any).draw(pairs)
    // Real time has to pass here, so a test reads the calls only after awaiting draw.
    await new Promise((r) => setTimeout(r, 60))
  }
  return { w, canvas, draw }
}

const texts = (calls: Call[]) => calls.filter((c) => c.name === 'fillText').map((c) => String(c.args[0]))
/**
 * Arguments of an arc are x, y, radius, start angle and end angle, so the tests read index 2 as
 * radius and 4 minus 3 as the sweep.
 */
const arcs = (calls: Call[]) => calls.filter((c) => c.name === 'arc').map((c) => c.args as number[])
const TAU = 2 * Math.PI

describe('ring chart', () => {
  it('reports ready once, after it is placed', async () => {
    const { w } = await mountChart()
    // One inner array means one emission, and its being empty means the event carried no
    // arguments.
    expect(w.emitted('ready')).toEqual([[]])
    expect(w.find('canvas').attributes('canvas-id')).toBe(w.find('canvas').attributes('id'))
  })

  it('draws a ring on its own canvas: slices in order from twelve o\'clock, counts sent as text sized as numbers', async () => {
    const { w, canvas, draw } = await mountChart()
    await draw([{ value: '1', name: '开庭公告' }, { value: 3, name: '裁判文书' }])
    expect(fakeUni.called('createCanvasContext')[0].args[0]).toBe(w.find('canvas').attributes('canvas-id'))
    const [first, second, hole] = arcs(canvas.calls)
    expect(first[3]).toBeCloseTo(-Math.PI / 2)
    // Text '1' and number 3 add up to 4, so the slices take 1/4 and 3/4 of the turn. Joining them
    // as text would break both shares.
    expect((first[4] - first[3]) / TAU).toBeCloseTo(0.25)
    expect((second[4] - second[3]) / TAU).toBeCloseTo(0.75)
    // The hole is 40 % against the ring's 70 %.
    expect(hole[2] / first[2]).toBeCloseTo(40 / 70)
    expect((hole[4] - hole[3]) / TAU).toBeCloseTo(1)
    // Legend names and the values as labels.
    expect(texts(canvas.calls)).toEqual(expect.arrayContaining(['开庭公告', '裁判文书', '1', '3']))
    expect(canvas.calls.some((c) => c.name === 'draw')).toBe(true)
  })

  it('a slice without a value carries no label rather than a percentage', async () => {
    const { canvas, draw } = await mountChart()
    await draw([{ name: '开庭公告' }, { value: '', name: '裁判文书' }, { value: 2, name: '被执行人' }])
    const shown = texts(canvas.calls)
    expect(shown).toEqual(expect.arrayContaining(['开庭公告', '裁判文书', '被执行人', '2']))
    expect(shown.filter((t) => t.includes('%'))).toEqual([])
  })

  it.each([[null], [[]], [undefined]])('no pairs (%j): an empty grey ring without legend or labels', async (pairs) => {
    const { canvas, draw } = await mountChart()
    await draw(pairs)
    expect(texts(canvas.calls)).toEqual([])
    const [ring, hole] = arcs(canvas.calls)
    expect((ring[4] - ring[3]) / TAU).toBeCloseTo(1)
    expect(hole[2]).toBeLessThan(ring[2])
    expect(canvas.calls.filter((c) => c.name === 'setFillStyle').map((c) => c.args[0])).toContain('#e6e6e6')
  })

  it('a touch on a slice shows its name and value as received', async () => {
    const { w, canvas, draw } = await mountChart()
    await draw([{ value: 1, name: '甲' }, { value: '3', name: '乙' }])
    const [[cx, cy, r], , [, , inner]] = arcs(canvas.calls)
    // Emptied in place because the context keeps pushing to this same array. What is read
    // afterwards comes from the touch alone, not from the first drawing.
    canvas.calls.length = 0
    // The middle of the second slice: a quarter turn on from three o'clock, halfway into the ring.
    const d = (r + inner) / 2
    // With 1 and 3 of 4, the first slice ends at angle 0 and the second runs from 0 to 3π/2, which
    // puts its middle at 3π/4.
    const a = (3 * Math.PI) / 4
    await w.find('canvas').trigger('touchstart', { changedTouches: [{ x: cx + d * Math.cos(a), y: cy + d * Math.sin(a) }] })
    await new Promise((r) => setTimeout(r, 60))
    expect(texts(canvas.calls)).toContain('乙：3')
  })

  it('a touch before anything is drawn does nothing', async () => {
    const { w, canvas } = await mountChart()
    await w.find('canvas').trigger('touchstart', { changedTouches: [{ x: 10, y: 10 }] })
    // This also holds mounting itself to painting nothing.
    expect(canvas.calls).toEqual([])
  })
})
