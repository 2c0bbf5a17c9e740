/*
 * Drives `DragSlideMachine` without a view and checks what it reports and where the card stands.
 * `card()` builds a machine whose run clock is a plain variable, while its return timer lives on
 * fake timers; `run` moves both on together and then sends a frame. The cases cover how a release
 * is decided, a grab that interrupts a fly-off or a pending return, and the speed worked out from
 * samples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragSlideMachine, releaseVelocity, type DragSlideOptions } from './drag_slide_machine';

/**
 * With 1000 px as the scale, an offset reads directly as progress: 500 px is 0.5.
 */
const max = 1000;
const duration = 300;

/** A card on a hand-driven clock that records what it reports. */
function card() {
  let now = 0;
  const seen: string[] = [];
  const slides: number[] = [];
  const finalProgress: number[] = [];
  const options: DragSlideOptions = {
    maxDragDistance: max,
    duration,
    onSlideStarted: () => seen.push('started'),
    onSlideCompleted: (d) => {
      seen.push(`completed ${d}`);
      // Progress is captured inside the callback because it may be gone by the end of a case. A
      // card held at the edge completes at the release itself, and the 304 ms that follow already
      // include its return to 0.
      finalProgress.push(m.progress);
    },
    onSlideCanceled: () => {
      seen.push('canceled');
      finalProgress.push(m.progress);
    },
    onSlide: (p) => slides.push(p),
  };
  // `mount` is not called, so no return timer is pending until a fly-off completes.
  const m = new DragSlideMachine(() => options, undefined, { now: () => now });
  /** Runs frames 16 ms apart (timers too) for `ms`. */
  const run = (ms: number) => {
    // Rounds up to whole frames: `run(300)` makes 19 of them, 304 ms.
    for (let t = 0; t < ms; t += 16) {
      now += 16;
      vi.advanceTimersByTime(16);
      m.frame();
    }
  };
  /** Drags by `moves` (the first report is skipped by the card), a frame after each. */
  const drag = (moves: number[]) => {
    m.dragStart();
    for (const d of moves) {
      m.dragUpdate(d);
      run(16);
    }
  };
  return { m, seen, slides, run, drag, finalProgress };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a release', () => {
  // A leading 0 uses up the skipped report, so the later moves count in full. Speed is judged
  // against the side the card lies on: -900 on a card at -30 is 900 outward and completes. At rest
  // there is no side, so even 5000 counts as 0 and cancels.
  it.each([
    // moves after the skipped first report, release speed, outcome
    { name: 'exactly half the distance, slow', moves: [0, 500], v: 100, outcome: 'canceled', at: 0 },
    { name: 'just past half, slow', moves: [0, 501], v: 100, outcome: 'completed right', at: 1 },
    { name: 'a short fling outward at 601 px/s', moves: [0, 40], v: 601, outcome: 'completed right', at: 1 },
    { name: 'a short drag at exactly 600 px/s outward', moves: [0, 40], v: 600, outcome: 'canceled', at: 0 },
    { name: 'a fling back at 601 px/s from far out', moves: [0, 900], v: -601, outcome: 'canceled', at: 0 },
    { name: 'to the left past half', moves: [0, -700], v: 0, outcome: 'completed left', at: 1 },
    { name: 'a fling to the left', moves: [0, -30], v: -900, outcome: 'completed left', at: 1 },
    { name: 'at rest without a move', moves: [], v: 0, outcome: 'canceled', at: 0 },
    { name: 'at rest, fast, without a move', moves: [], v: 5000, outcome: 'canceled', at: 0 },
    { name: 'past the drag distance: held at the edge', moves: [0, 1600, 400], v: 0, outcome: 'completed right', at: 1 },
  ])('$name: $outcome', ({ moves, v, outcome, at }) => {
    const { m, seen, run, drag, finalProgress } = card();
    drag(moves);
    expect(m.progress).toBeLessThanOrEqual(1);
    m.dragEnd(v);
    run(duration);
    expect(seen).toEqual(['started', outcome]);
    expect(finalProgress.at(-1)).toBe(at);
  });

  it('the first report of a drag is ignored and the card follows the finger a frame later', () => {
    const { m, drag } = card();
    drag([250]);
    expect(m.progress).toBe(0);
    // An update only moves `dragOffset`; progress follows in `frame()`, here to 250 / 1000 = 0.25.
    m.dragUpdate(250);
    expect(m.progress).toBe(0);
    m.frame();
    expect(m.progress).toBe(0.25);
    expect(m.containerOffset).toBeCloseTo(0.25 * max * 1.4);
    expect(m.rotation).toBeCloseTo(0.25 * 0.4);
  });

  it('flies off × 1.4 tilting by 0.4 rad, then stands back in its place `duration` later, reporting 0', () => {
    const { m, seen, slides, run, drag } = card();
    drag([0, -600]);
    m.dragEnd(0);
    // Stops on the completing frame, since the return timer starts there: from 0.6 the remaining
    // 0.4 takes 120 ms, so 8 frames.
    while (seen.length < 2) run(16);
    expect(seen.at(-1)).toBe('completed left');
    expect(m.containerOffset).toBeCloseTo(-1.4 * max);
    expect(m.rotation).toBeCloseTo(-0.4);
    // 268 ms becomes 17 frames, 272 ms, just short of the 300 ms wait; the 3 frames after it reach
    // 320 ms and pass it.
    run(duration - 32);
    expect(m.progress).toBe(1);
    run(48);
    expect(m.progress).toBe(0);
    // The side is still left, so the product is -0, which `toBe(0)` would reject.
    expect(m.containerOffset).toBeCloseTo(0);
    expect(slides.at(-1)).toBe(0);
  });
});

describe('a grab while the card moves', () => {
  it('during the fly-off continues from where the card is and reports no completion of that fly-off', () => {
    const { m, seen, run, drag } = card();
    drag([0, 600]);
    m.dragEnd(0);
    // 96 of 300 ms add 0.32 to 0.6, so the grab finds the card at about 0.92.
    run(96);
    const where = m.progress;
    expect(where).toBeGreaterThan(0.6);
    expect(where).toBeLessThan(1);
    m.dragStart();
    run(duration * 2);
    // Two starts and no outcome: the grab dropped the run together with its completion callback.
    expect(seen).toEqual(['started', 'started']);
    expect(m.progress).toBeCloseTo(where);
    expect(m.dragOffset).toBeCloseTo(where * max);
    // The -10 is the skipped first report of the new drag; only the -100 counts, taking 0.1 off.
    m.dragUpdate(-10);
    m.dragUpdate(-100);
    run(16);
    expect(m.progress).toBeCloseTo(where - 0.1);
  });

  it('after the fly-off, before the return, keeps the card under the finger: the return is called off', () => {
    const { m, run, drag } = card();
    drag([0, 800]);
    m.dragEnd(0);
    // The fly-off from 0.8 ends after 64 ms, so the return is due at 364 ms; this stops at 320 ms,
    // inside the wait.
    run(duration + 16);
    expect(m.progress).toBe(1);
    m.dragStart();
    run(duration * 3);
    expect(m.progress).toBe(1);
  });
});

describe('release speed', () => {
  // Samples are [x, t] pairs. In the 100 ms case the last is at 350, so those before 250 drop out
  // and 10 px in 50 ms gives 200 px/s. After a rest only the last sample is left in the window,
  // and the speed is 0.
  it.each([
    { name: 'steady moves to the right', samples: [[0, 0], [10, 16], [20, 32], [30, 48]], v: 625 },
    { name: 'moves to the left', samples: [[100, 0], [70, 16], [40, 32]], v: -1875 },
    { name: 'only the last 100 ms count', samples: [[0, 0], [500, 50], [500, 300], [510, 350]], v: 200 },
    { name: 'a pointer that rested before lifting', samples: [[0, 0], [300, 16], [300, 200]], v: 0 },
    { name: 'a single report', samples: [[5, 10]], v: 0 },
    { name: 'no report', samples: [], v: 0 },
  ])('$name: $v px/s', ({ samples, v }) => {
    expect(releaseVelocity(samples.map(([x, t]) => ({ x, t })))).toBeCloseTo(v);
  });
});
