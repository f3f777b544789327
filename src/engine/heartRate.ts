// The pulse band shown during cardio work, from the age-predicted maximum heart rate.
import { ownEntry } from './catalogueIndex';
import { DDMMYYYYToDate } from './dates';
import { getEngineEnvironment } from './environment';
import { roundHalfUp } from './numbers';

export interface HeartRateBand {
  low: number;
  high: number;
}

const BAND_FACTORS: Readonly<Record<string, readonly [number, number]>> = {
  CARDIO_1_LAKTAT: [0.8, 0.95],
  CARDIO_3: [0.8, 0.95],
  CARDIO_2: [0.9, 1.0],
  CARDIO_4: [0.65, 0.8],
  CARDIO_5: [0.55, 0.65],
};

/** Beats per minute from 210 less the age in calendar years; skills without a band get the maximum itself. */
export function heartRateBySkillAndBirthday(skill: string, birthday: string): HeartRateBand {
  const currentYear = new Date(getEngineEnvironment().now()).getFullYear();
  const base = 210 - (currentYear - DDMMYYYYToDate(birthday).getUTCFullYear());
  const [low, high] = ownEntry(BAND_FACTORS, skill) ?? [1, 1];
  return { low: roundHalfUp(low * base), high: roundHalfUp(high * base) };
}
