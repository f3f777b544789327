// @vitest-environment jsdom
// One record that someone wrote past the app (no stamp, a name that is a record) must not blank
// the team's lists: that row is left out and logged, the others show.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import type { User } from '../../engine/records';
import { initTranslations } from '../../i18n';
import type { TeamMember, TeamRecord } from '../../state/records';
import { TeamNewsList } from './TeamNewsList';
import { TeamRankingScreenView } from './TeamRankingScreen';
import { TeamScreenView } from './TeamScreen';
import type { TeamScreenProps } from './teamConnect';
import { isShowableMember, isShowableMessage, sortMembers, sortMessagesAndWorkouts } from './teamRules';

/**
 * Does nothing when called: these tests check what is drawn, not where a press leads.
 */
const navigation: AppNavigation = {
  state: { key: 'k', routeName: 'Team', params: undefined },
  navigate: () => {},
  getParam: () => undefined as never,
  goBack: () => {},
  dispatch: () => {},
};
/**
 * A complete message that passes the check. The failing cases copy it and spoil one field, so a
 * refusal can be traced to that field.
 */
const good = { message: 'hello', senderName: 'lea', userId: 'U1', Id: 'm1', name: 'MESSAGE', timestamp: '2019-03-26T10:45:07.609Z' };
let warn: ReturnType<typeof vi.spyOn>;

// The English texts are needed because one test looks for "Join team". `console.warn` is replaced
// to keep the output quiet and to count the entries left out.
beforeEach(() => {
  initTranslations('en-US');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// `cleanup` unmounts what a test rendered, so the next one does not find its test IDs, and
// restoring the mocks gives `console.warn` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('what a team list can show', () => {
  // The numeric stamp, 1553597107609, is the same instant as the text stamp in `good`. It is
  // refused for its type, not for the time it names.
  it.each([
    ['the app’s own message', good, true],
    ['no stamp', { ...good, timestamp: undefined }, false],
    ['a number as stamp', { ...good, timestamp: 1_553_597_107_609 }, false],
    ['a word as stamp', { ...good, timestamp: 'yesterday' }, false],
    ['a record as text', { ...good, message: { evil: 1 } }, false],
    ['a record as sender', { ...good, senderName: { evil: 1 } }, false],
    ['no record at all', 'hello', false],
  ])('a message with %s: %s', (_case, value, shown) => {
    expect(isShowableMessage(value)).toBe(shown);
  });

  // `Infinity` is a number in JavaScript, so this case shows that a type check alone would not be
  // enough for the points.
  it.each([
    ['the app’s own member', { name: 'lea', xp: 120, lastModified: 1 }, true],
    ['a record as name', { name: { evil: 1 }, xp: 120 }, false],
    ['text as points', { name: 'lea', xp: '120' }, false],
    ['no points', { name: 'lea' }, false],
    ['endless points', { name: 'lea', xp: Infinity }, false],
  ])('a member with %s: %s', (_case, value, shown) => {
    expect(isShowableMember(value)).toBe(shown);
  });

  // Each call gets one good and one bad entry, which makes two warnings in all. The bad member has
  // 900 points against 5, so it would come first if it were kept.
  it('leaves bad entries out of the news and the ranking, and logs each', () => {
    expect(sortMessagesAndWorkouts({ a: good, b: { ...good, Id: 'm2', timestamp: undefined } } as never).map((item) => item.Id)).toEqual(['m1']);
    expect(sortMembers({ u1: { name: 'lea', xp: 5 }, u2: { name: { evil: 1 }, xp: 900 } } as never).map((member) => member.name)).toEqual(['lea']);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('the lists on screen', () => {
  // The bad entry sits between two good ones, which shows that the list carries on past it. The
  // one warning belongs to `m2`.
  it('the news draws the good messages around an unstamped one', () => {
    const data = [good, { ...good, Id: 'm2', message: 'no stamp', timestamp: undefined }, { ...good, Id: 'm3', message: 'later' }];
    render(<TeamNewsList data={data as never} identifier="message" user={{ personalData: { username: 'lea' } } as User} navigation={navigation} />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByText('later')).toBeTruthy();
    expect(screen.queryByText('no stamp')).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  // U2 has the most points, 5000, so a ranking that kept it would put it in row 0. With it left
  // out, lea at 300 takes row 0, max at 10 takes row 1, and there is no row 2.
  it('the ranking draws the members around one whose name is a record', async () => {
    const team: TeamRecord = {
      Data: { teamShortIdentifier: 'AB12CD', name: 'Falcons', creator: 'U1' },
      Members: { U1: { name: 'lea', xp: 300, lastModified: 1 }, U2: { name: { evil: 1 }, xp: 5000, lastModified: 1 } as unknown as TeamMember, U3: { name: 'max', xp: 10, lastModified: 1 } },
    };
    // The unconnected view class is rendered with hand-made props, so no store is needed; the cast
    // covers the props this screen does not use.
    const props = { navigation, team, user: {} as User } as unknown as TeamScreenProps;
    render(<TeamRankingScreenView {...props} />);
    // The rows appear after the asynchronous mount step, so the test waits for the last expected
    // one before checking the others directly.
    await screen.findByTestId('team-ranking-row-1');
    expect(screen.getByTestId('team-ranking-row-0').textContent).toContain('lea');
    expect(screen.getByTestId('team-ranking-row-1').textContent).toContain('max');
    expect(screen.queryByTestId('team-ranking-row-2')).toBeNull();
  });
});

describe('the join view', () => {
  it('names itself once, in the title bar', async () => {
    // Both loads return undefined and the props hold no team, so `loadTeam` stops early and the
    // join view stays.
    const teamActions = { loadTeamData: async () => undefined, loadTeamMessages: async () => undefined };
    const props = { navigation, team: undefined, user: {} as User, teamActions, userActions: { setTeamId: () => {} } } as unknown as TeamScreenProps;
    render(<TeamScreenView {...props} />);
    await screen.findByTestId('team-code-input');
    // A text query given a string matches the whole text, so the "Join" button does not count. A
    // second heading in the body would raise the count to two.
    expect(screen.getAllByText('Join team')).toHaveLength(1);
    expect(screen.getByTestId('screen-frame-title').textContent).toBe('Join team');
  });
});
