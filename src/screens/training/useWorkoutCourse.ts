// Drives the workout's course from the clock port: a 300 ms tick while the current row's clock
// runs, and every event handled at once, on the state as it is at that moment (not as the last
// render saw it), so that a late press finds its row gone and is dropped.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Clock, TimerHandle } from '../../platform/clock';
import { TICK_MS } from './trainingNavigationRules';
import { courseStep, currentKinds, startCourse, type CourseContext, type CourseEffect, type CourseEvent, type CourseState } from './workoutCourse';

type WithoutTime<E> = E extends unknown ? Omit<E, 'at'> : never;
/** The events the screen sends; the tick is the hook's own. */
export type CourseInput = WithoutTime<Exclude<CourseEvent, { type: 'tick' }>>;

export interface WorkoutCourse {
  state: CourseState;
  /** Sends an event stamped with the clock's time now. */
  send(event: CourseInput): void;
  /** The state as it is now, for work that finishes after an await. */
  current(): CourseState;
}

export function useWorkoutCourse(options: {
  context: CourseContext;
  clock: Clock;
  /** True while the video plays or is full screen: the row's clock stands still. */
  frozen: boolean;
  perform: (effect: CourseEffect) => void;
}): WorkoutCourse {
  const { clock } = options;
  const stateRef = useRef<CourseState | null>(null);
  stateRef.current ??= startCourse(clock.now());
  const [, redraw] = useState(0);
  const latest = useRef(options);
  latest.current = options;

  const apply = useCallback((event: CourseEvent) => {
    const before = stateRef.current as CourseState;
    const step = courseStep(before, event, latest.current.context);
    if (step.state !== before) {
      stateRef.current = step.state;
      redraw((count) => count + 1);
    }
    for (const effect of step.effects) latest.current.perform(effect);
  }, []);

  const send = useCallback((event: CourseInput) => apply({ ...event, at: latest.current.clock.now() } as CourseEvent), [apply]);

  const state = stateRef.current;
  const ticking = state.ended === null && !state.clock.timeUp && currentKinds(state, options.context).hasDuration;
  const index = state.index;
  // Armed in the commit that shows the row, so that no time can pass on the clock between the row
  // appearing and its tick being due.
  useLayoutEffect(() => {
    if (!ticking) return undefined;
    let timer: TimerHandle | null = null;
    const arm = () => {
      timer = clock.setTimeout(() => {
        timer = null;
        apply({ type: 'tick', at: clock.now(), frozen: latest.current.frozen });
        const now = stateRef.current as CourseState;
        if (now.index === index && now.ended === null && !now.clock.timeUp) arm();
      }, TICK_MS);
    };
    arm();
    return () => {
      if (timer !== null) clock.clearTimeout(timer);
    };
    // One timer per row: a new row (or the end of its time) starts or stops it.
  }, [ticking, index, clock, apply]);

  return { state, send, current: () => stateRef.current as CourseState };
}
