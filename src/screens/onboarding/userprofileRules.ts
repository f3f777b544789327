// What the personal-data screen shows for a user whose records are missing. Pure.
import type { User } from '../../engine/records';
import type { SelectItem } from '../../ui';

/** Shown in the name field of a user without personal data. */
export const SAMPLE_USERNAME = 'Alex';

// The same names in every language.
export const GENDER_ITEMS: SelectItem<string>[] = [
  { value: 'MALE', displayName: { default: 'Mann' } },
  { value: 'FEMALE', displayName: { default: 'Frau' } },
];

export function profileValues(user: Partial<User> | undefined): { username: string; gender: string; birthday: string } {
  return {
    username: user?.personalData ? (user.personalData.username ?? '') : SAMPLE_USERNAME,
    gender: user?.workoutData?.gender ?? 'MALE',
    birthday: user?.workoutData?.birthday ?? '01-01-2000',
  };
}
