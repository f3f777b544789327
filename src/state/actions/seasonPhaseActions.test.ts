/*
 * Feeds the actions' results straight into the season phase slice's reducer, without a store. One
 * test folds four actions in order from the initial state, the other starts from a record that is
 * already there.
 */
import { describe, expect, it } from 'vitest';
import { seasonPhaseSlice } from '../slices/seasonPhase';
import { seasonPhaseActions } from './seasonPhaseActions';

const { setSeasonPhase, setSeasonPhaseType, setSeasonPhaseEnd, setNumOfWeeks } = seasonPhaseActions;

describe('seasonPhaseActions', () => {
  it('edits a phase set first, field by field', () => {
    const steps = [
      setSeasonPhase({ type: 'PAUSE', endDate: '01-09-2019' }),
      setSeasonPhaseType('COMPETITION'),
      setSeasonPhaseEnd('31-05-2027'),
      setNumOfWeeks(12),
    ];
    const state = steps.reduce(seasonPhaseSlice.reduce, seasonPhaseSlice.initial());
    expect(state).toEqual({ type: 'COMPETITION', endDate: '31-05-2027', numOfWeeks: 12 });
  });

  it('null clears the phase being edited', () => {
    const state = seasonPhaseSlice.reduce({ type: 'PAUSE', endDate: '01-09-2019' }, setSeasonPhase(null));
    expect(state).toBeUndefined();
    // The state is undefined by now: a field setter finds no record to change and must not create
    // one.
    expect(seasonPhaseSlice.reduce(state, setSeasonPhaseType('PAUSE'))).toBeUndefined();
  });
});
