// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../i18n';
import { SkillChart, skillTitle } from './SkillChart';
import { TrainingSummary } from './TrainingSummary';

// The tests below compare English texts, so the language is set before each render. The arrow
// returns the call's result, which lets Vitest wait for it should it be a promise.
beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  cleanup();
  // Puts the real `console.log` back even when an assertion fails before its test ends.
  vi.restoreAllMocks();
});

describe('SkillChart', () => {
  it('draws one area per set, the reference last', () => {
    const set = { PREVENTION: 1, MOBILITY: 1, SWR: 1, WARMUP: 1, STABILITY: 1, CARDIO: 1 };
    const { container } = render(<SkillChart userSkills={set} additionalSkills={[set]} referenceSkills={set} adjustScales />);
    // One user set, one additional set and one reference set make three polygons.
    expect(container.querySelectorAll('polygon')).toHaveLength(3);
  });

  it('labels each axis with the area and the player’s share, logo in the middle', () => {
    render(<SkillChart userSkills={{ PREVENTION: 0, MOBILITY: 1, SWR: 2, WARMUP: 0, STABILITY: 0, CARDIO: 0 }} adjustScales />);
    expect(screen.getByTestId('skill-chart-logo')).toBeTruthy();
    const label = (key: string) => screen.getByTestId(`skill-chart-label-${key}`).textContent;
    // The six values add up to 3, so 1 rounds to 33% and 2 to 67%. `textContent` joins the area's
    // name and its share without a space.
    expect([label('PREVENTION'), label('MOBILITY'), label('SWR')]).toEqual(['Prevention0%', 'Mobility33%', 'Jump, throw and torso power67%']);
    expect(screen.getAllByText('50%')).toHaveLength(6);
  });

  it('shows the key and logs when a title cannot be translated', () => {
    // The empty implementation keeps the expected message out of the test output while the spy
    // still records it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(skillTitle('MOBILITY')).toBe('Mobility');
    expect(skillTitle('NO_SUCH_AREA')).toBe('NO_SUCH_AREA');
    expect(log).toHaveBeenCalledWith('Skill title could not be translated. LANG: en KEY: NO_SUCH_AREA');
  });
});

describe('TrainingSummary', () => {
  it('shows four columns in order with the values unchanged', () => {
    render(<TrainingSummary duration="12:05" count={7} points="48" weight="1.2 t" />);
    const texts = ['duration', 'count', 'points', 'weight'].map((key) => screen.getByTestId(`training-summary-${key}`).textContent);
    // Each text is a title directly followed by its value: the number 7 gives "Exercise count7",
    // and "1.2 t" keeps its unit as passed in.
    expect(texts).toEqual(['Duration12:05', 'Exercise count7', 'Points48', 'Moved weight1.2 t']);
  });
});
