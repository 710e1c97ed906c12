/*
 * Replays touch sequences through the pure gesture functions and compares the final transform.
 * Each step takes the state the previous one returned, so the order of finger changes and moves
 * matters as it does on a screen.
 */
import { describe, expect, it } from 'vitest'
import { rotated, startGesture, touchMoved, touchesChanged, type Gesture, type Point, type ViewTransform } from './gesture'

// A touch sequence: 'set' when fingers go down or up (the fingers left), 'move' with the fingers' positions.
type Step = ['set' | 'move', Point[]] | ['rotate', -1 | 1]

const p = (x: number, y: number): Point => ({ x, y })

/**
 * A 'set' step lists the fingers still down after the change, not the one that moved; an empty
 * list means all were lifted.
 */
function play(steps: Step[], from: Gesture = startGesture()): ViewTransform {
  let g = from
  for (const step of steps) {
    if (step[0] === 'rotate') g = rotated(g, step[1])
    else g = step[0] === 'set' ? touchesChanged(g, step[1]) : touchMoved(g, step[1])
  }
  return g.view
}

describe('photo viewer gestures', () => {
  // Scale changes by a hundredth per pixel of finger distance, counted from the start of the
  // pinch. In the second-pinch row the first pinch ends at 1 + (200 - 100) / 100 = 2, and the next
  // adds (150 - 100) / 100 to give 2.5. In the lifted-finger row the pan is counted from x 150,
  // where the remaining finger was, so moving to 160 gives 10.
  it.each<[string, Step[], ViewTransform]>([
    ['one finger pans by its travel since the last event', [['set', [p(100, 100)]], ['move', [p(110, 95)]], ['move', [p(130, 90)]]], { x: 30, y: -10, scale: 1, rotate: 0 }],
    ['pinching apart by 100 px adds 1 to the scale', [['set', [p(100, 100)]], ['set', [p(100, 100), p(200, 100)]], ['move', [p(50, 100), p(250, 100)]]], { x: 0, y: 0, scale: 2, rotate: 0 }],
    ['pinching together by 200 px from 1 stops at 0.1, not -1', [['set', [p(0, 0), p(300, 0)]], ['move', [p(50, 0), p(150, 0)]]], { x: 0, y: 0, scale: 0.1, rotate: 0 }],
    ['no panning while two fingers are down', [['set', [p(0, 0), p(100, 0)]], ['move', [p(40, 40), p(140, 40)]]], { x: 0, y: 0, scale: 1, rotate: 0 }],
    [
      'after a finger lifts the other pans on from where it is, without a jump',
      [['set', [p(0, 0), p(100, 0)]], ['move', [p(0, 0), p(150, 0)]], ['set', [p(150, 0)]], ['move', [p(160, 5)]]],
      { x: 10, y: 5, scale: 1.5, rotate: 0 },
    ],
    ['a second pinch starts from the scale the first left', [['set', [p(0, 0), p(100, 0)]], ['move', [p(0, 0), p(200, 0)]], ['set', []], ['set', [p(0, 0), p(100, 0)]], ['move', [p(0, 0), p(150, 0)]]], { x: 0, y: 0, scale: 2.5, rotate: 0 }],
    ['rotating after a pan and a pinch: back to the centre, unscaled, 15 degrees more', [['set', [p(0, 0)]], ['move', [p(40, 60)]], ['set', [p(0, 0), p(100, 0)]], ['move', [p(0, 0), p(200, 0)]], ['rotate', 1], ['rotate', 1]], { x: 0, y: 0, scale: 1, rotate: 30 }],
    ['rotate left goes the other way', [['rotate', -1]], { x: 0, y: 0, scale: 1, rotate: -15 }],
    ['a move without a finger down changes nothing', [['move', [p(30, 30)]]], { x: 0, y: 0, scale: 1, rotate: 0 }],
  ])('%s', (_name, steps, view) => {
    const got = play(steps)
    // Scale comes from floating-point division and addition, so it is rounded before the exact
    // comparison.
    expect({ ...got, scale: Number(got.scale.toFixed(6)) }).toEqual(view)
  })
})
