/*
 * Runs TeamService against a seeded in-memory world and checks both what its methods return and
 * what the database then holds. Each test seeds a world, builds a service around a connector for
 * one user id, awaits one operation, and compares snapshots or the list of accesses with the
 * expected records. Team creation and joining share addTeam, where a null team id means creating,
 * so the two groups of tests cover its two branches. The message tests cover the missing team id,
 * the stored form and the empty read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Progress, User } from '../engine/records';
import { DEFAULT_USER, fresh } from '../state/defaults';
import { Analytics } from './analytics';
import { connectorWorld, randomForCodes, recordAnalytics } from './connector/testSupport';
import { TeamService } from './TeamService';

const NOW = 1_700_000_000_000;

/**
 * The picture argument steers the member record: the default, a picture with an empty path, stores
 * picture as '', while {} has no path key and leaves the field out. The empty default teamId
 * counts as no team when a message is sent.
 */
function user(userId: string, username: string, teamId = '', picture: Record<string, unknown> = { path: '' }): User {
  return { ...(fresh(DEFAULT_USER) as User), userId, teamId, personalData: { username, picture: picture as { path: string } } };
}

const progress = (xp: number) => ({ xp }) as Progress;

// Analytics is shared between tests, so it is set up before each one and configured anew
// afterwards.
beforeEach(() => {
  recordAnalytics();
});
afterEach(() => Analytics.configure());

describe('creating a team', () => {
  it('writes the code, Data, the member and the entry in one update, skipping a taken code', async () => {
    const world = connectorWorld({ TeamShortIdentifiers: { AAAAAA: 'T0' } });
    // The first drawn code, AAAAAA, is already in the index, so the service has to go on to
    // B7C9Z0. The fixed clock makes lastModified exactly NOW.
    const service = new TeamService(world.connector('U1', undefined, randomForCodes(['AAAAAA', 'B7C9Z0'])), () => NOW);
    const team = await service.addTeam(null, 'Falcons', user('U1', 'lea'), progress(120));

    const teamId = team.teamId!;
    expect(team.Data).toEqual({ teamShortIdentifier: 'B7C9Z0', name: 'Falcons', creator: 'U1' });
    expect(world.snapshot(`TeamShortIdentifiers/B7C9Z0`)).toBe(teamId);
    expect(world.snapshot(`Teams/${teamId}/Members/U1`)).toEqual({ name: 'lea', picture: '', lastModified: NOW, xp: 120, joinCode: 'B7C9Z0' });
    expect(world.snapshot(`Users/U1/Team/${teamId}`)).toEqual({ name: 'Falcons', teamId, isCreator: true });
    // The code is reserved by a separate call before the team update, so its writes are filtered
    // out. A creator's entry already has its name, hence no later write to the entry's name path.
    const writes = world.accesses.filter((access) => access.operation === 'write' && !access.path.startsWith('/TeamShortIdentifiers'));
    // One multi-path update: its paths are checked together, before anything is read back.
    expect(new Set(writes.map((access) => access.path))).toEqual(new Set([`/Teams/${teamId}/Data`, `/Teams/${teamId}/Members/U1`, `/Users/U1/Team/${teamId}`]));
  });

  it('after six taken codes fails with "Too many retries" and writes nothing of the team', async () => {
    const taken = ['AAAAAA', 'BBBBBB', 'CCCCCC', 'DDDDDD', 'EEEEEE', 'FFFFFF'];
    const reserved = Object.fromEntries(taken.map((code) => [code, 'OTHER']));
    const world = connectorWorld({ TeamShortIdentifiers: reserved });
    const service = new TeamService(world.connector('U1', undefined, randomForCodes(taken)));
    // addTeam waits for the code before it saves anything, so a rejection there leaves the
    // database equal to its seed.
    await expect(service.addTeam(null, 'Falcons', user('U1', 'lea'), progress(0))).rejects.toEqual({ message: 'Too many retries' });
    expect(world.snapshot()).toEqual({ TeamShortIdentifiers: reserved });
  });
});

describe('joining a team', () => {
  const existing = {
    TeamShortIdentifiers: { QW12ER: 'T1' },
    Teams: { T1: { Data: { teamShortIdentifier: 'QW12ER', name: 'Falcons', creator: 'U1' }, Members: { U1: { name: 'lea', lastModified: 1, xp: 300, joinCode: 'QW12ER' } } } },
  };

  it('writes only the joining player’s member record and entry, then names the entry from the team', async () => {
    // The world gets its own copy, because the checks below compare against the original seed.
    const world = connectorWorld(structuredClone(existing));
    const service = new TeamService(world.connector('U2'), () => NOW);
    // The name given here is only a fallback for a joined team without one; the entry ends up as
    // Falcons, taken from the team read back.
    const team = await service.addTeam('T1', 'ignored', user('U2', 'max', '', {}), undefined, 'QW12ER');

    expect(team.teamId).toBe('T1');
    expect(Object.keys(team.Members ?? {})).toEqual(['U1', 'U2']);
    // No picture record path: no picture field; no progress record: xp 0.
    expect(world.snapshot('Teams/T1/Members/U2')).toEqual({ name: 'max', lastModified: NOW, xp: 0, joinCode: 'QW12ER' });
    expect(world.snapshot('Users/U2/Team/T1')).toEqual({ name: 'Falcons', teamId: 'T1', isCreator: false });
    expect(world.snapshot('Teams/T1/Data')).toEqual(existing.Teams.T1.Data);
    expect(world.snapshot('Teams/T1/Members/U1')).toEqual(existing.Teams.T1.Members.U1);
    const writes = world.accesses.filter((access) => access.operation === 'write').map((access) => access.path);
    // Prefixes are compared because the name follows in a second write, one level below the entry.
    expect(writes.every((path) => path.startsWith('/Teams/T1/Members/U2') || path.startsWith('/Users/U2/Team/T1'))).toBe(true);
  });
});

describe('messages', () => {
  it('refuses to send without a team id and writes nothing', async () => {
    const world = connectorWorld();
    // The helper's empty teamId is falsy, so the call rejects before a message key is generated.
    await expect(new TeamService(world.connector('U1')).saveMessagesInFirebase(user('U1', 'lea'), 'hi')).rejects.toThrow('No teamId defined for user');
    expect(world.snapshot()).toBeNull();
  });

  it('writes the message under its push key, stamped with the server time as ISO text', async () => {
    const world = connectorWorld();
    // A text of blanks goes through unchanged: it is neither trimmed nor refused.
    const message = await new TeamService(world.connector('U1')).saveMessagesInFirebase(user('U1', 'lea', 'T1'), '  ');
    expect(message).toMatchObject({ message: '  ', senderName: 'lea', userId: 'U1', name: 'MESSAGE' });
    expect(message.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(world.snapshot(`Messages/T1/${message.Id}`)).toEqual(message);
  });

  it('reads all messages once as a map, and null for a team without any', async () => {
    const world = connectorWorld({ Messages: { T1: { a: { message: 'x' } } } });
    const service = new TeamService(world.connector('U1'));
    expect(await service.loadTeamMessages('T1')).toEqual({ a: { message: 'x' } });
    // Anything that is not a plain record is read as null, so callers get either a map or null.
    expect(await service.loadTeamMessages('T2')).toBeNull();
  });
});
