/*
 * Covers the reservation of team join codes, the two functions that draw them, and the live list
 * of team messages, against an in-memory world. Scripted random sources fix which codes come up,
 * so a case can decide beforehand which of them are taken. Message deliveries and error reports
 * arrive later than the call that causes them, which is why settleTimers comes before those
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryEntry } from '../../platform/database/types';
import { Analytics } from '../analytics';
import { drawSecureTeamCode, drawTeamCode, TEAM_CODE_CHARACTERS } from './teamCode';
import { connectorWorld, errorReports, eventNames, randomForCodes, recordAnalytics, settleTimers } from './testSupport';

const UID = 'U1';

let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => Analytics.configure());

describe('join-code reservation', () => {
  it('draws again after a taken code, and the team stores the code it got', async () => {
    const world = connectorWorld({ TeamShortIdentifiers: { AAAAAA: 'T0' } });
    // The first scripted code already belongs to T0, so the reservation has to move on to the
    // second and leave T0's entry alone.
    const connector = world.connector(UID, undefined, randomForCodes(['AAAAAA', 'B7C9Z0']));
    const code = await connector.createTeamShortIdentifier('T1', 0);
    expect(code).toBe('B7C9Z0');
    await connector.saveTeamAndUser({ 'Teams/T1/Data/teamShortIdentifier': code, [`Users/${UID}/Team/T1`]: { name: 'Falcons', teamId: 'T1', isCreator: true } });
    expect(world.snapshot('TeamShortIdentifiers')).toEqual({ AAAAAA: 'T0', B7C9Z0: 'T1' });
    expect(world.snapshot('Teams/T1/Data/teamShortIdentifier')).toBe('B7C9Z0');
    expect(await connector.getTeamIdByShortIdentifier('B7C9Z0')).toBe('T1');
  });

  it('gives up after six taken codes with "Too many retries" and writes nothing', async () => {
    const taken = ['AAAAAA', 'BBBBBB', 'CCCCCC', 'DDDDDD', 'EEEEEE', 'FFFFFF'];
    const reserved = Object.fromEntries(taken.map((code) => [code, 'OTHER']));
    const world = connectorWorld({ TeamShortIdentifiers: reserved });
    // Six taken codes use up attempts 0 to 5. GGGGGG is free, so a seventh draw would succeed and
    // show that the limit had moved.
    const random = vi.fn(randomForCodes([...taken, 'GGGGGG']));
    await expect(world.connector(UID, undefined, random).createTeamShortIdentifier('T1', 0)).rejects.toEqual({ message: 'Too many retries' });
    // Six codes of six characters each, one random number per character.
    expect(random).toHaveBeenCalledTimes(36);
    expect(world.snapshot()).toEqual({ TeamShortIdentifiers: reserved });
    await settleTimers();
    expect(eventNames(analytics)).toEqual(['firebase connection error']);
    expect(errorReports(analytics)).toEqual([{ message: 'Too many retries' }]);
  });

  it('after a refused transaction signs in again and tries a new code', async () => {
    const world = connectorWorld();
    const { uid } = world.backend.cloud.auth.register('lea@example.com', 'secret-123');
    world.allow = (request) => request.uid !== null;
    await world.secureStore.setSecret(uid, 'secret-123');
    const connector = world.connector(uid, { type: 'MAIL', mail: 'lea@example.com' }, randomForCodes(['AAAAAA', 'BBBBBB']));
    // AAAAAA was free, but its transaction was refused while signed out. The try after the sign-in
    // draws anew, so only BBBBBB ends up reserved.
    expect(await connector.createTeamShortIdentifier('T1', 0)).toBe('BBBBBB');
    expect(world.snapshot('TeamShortIdentifiers')).toEqual({ BBBBBB: 'T1' });
  });

  it('passes on a refusal it cannot answer', async () => {
    const world = connectorWorld();
    world.allow = () => false;
    // Without a sign-in record there is no way to answer the refusal, so it comes back as it is.
    await expect(world.connector(UID, undefined, randomForCodes(['AAAAAA'])).createTeamShortIdentifier('T1', 0)).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
  });

  it('draws each character uniformly from the 36', () => {
    // Times 36 and rounded down these give 0, 35, 35, 10, 1 and 18, which are "1", "Z", "Z", "A",
    // "2" and "I". The digits come first in the character list, with "0" at index 9 and "A" at
    // index 10.
    const edges = [0, 0.999999, 35.5 / 36, 10.5 / 36, 1 / 36, 0.5];
    const code = drawTeamCode(() => edges.shift() ?? 0);
    expect(code).toBe('1ZZA2I');
    expect(code).toMatch(new RegExp(`^[${TEAM_CODE_CHARACTERS}]{6}$`));
  });

  it('draws secure codes without bias: bytes from 252 up are drawn again', () => {
    // One round is the 12 bytes asked for at a time. 255, 252 and 253 are skipped, the code is
    // full after the byte 1, and 2, 3 and 4 stay unused.
    const rounds = [[255, 252, 0, 35, 36, 251, 71, 253, 1, 2, 3, 4]];
    const fill = (bytes: Uint8Array) => {
      bytes.set((rounds.shift() ?? []).slice(0, bytes.length));
      return bytes;
    };
    // 0 → "1", 35 → "Z", 36 → "1", 251 → "Z", 71 → "Z", 1 → "2".
    expect(drawSecureTeamCode(fill)).toBe('1Z1ZZ2');
  });

  it('gives every character about equally often from the secure source', () => {
    const counts = new Map<string, number>();
    for (let round = 0; round < 3000; round += 1) for (const char of drawSecureTeamCode()) counts.set(char, (counts.get(char) ?? 0) + 1);
    // A character that never came up would have no entry in the map, and the loop below would miss
    // it.
    expect(counts.size).toBe(36);
    // 18,000 draws, 500 expected per character; a fair source stays well inside these bounds.
    for (const count of counts.values()) {
      // The standard deviation of a count is about 22, the root of 18,000 × 1/36 × 35/36, so the
      // bounds lie more than five deviations from 500.
      expect(count).toBeGreaterThan(380);
      expect(count).toBeLessThan(620);
    }
  });
});

describe('team messages', () => {
  function messages(count: number): Record<string, { message: string; timestamp: number }> {
    // Keys and timestamps in different orders, so the query order is the timestamp's.
    const entries = Array.from({ length: count }, (_, index) => {
      // 37 and 150 share no factor, so for 150 messages each timestamp from 1 to 150 occurs once:
      // index 0 gives 1, index 1 gives 38, index 5 gives 36. The keys run downwards from m150
      // meanwhile.
      const timestamp = ((index * 37) % count) + 1;
      return [`m${String(count - index).padStart(3, '0')}`, { message: `message ${timestamp}`, timestamp }] as const;
    });
    return Object.fromEntries(entries);
  }

  it('delivers the 100 newest of 150, oldest first, again after a change, until the handler is removed', async () => {
    const world = connectorWorld({ Messages: { T1: messages(150) } });
    const connector = world.connector(UID);
    const results: QueryEntry[][] = [];
    connector.setTeamMessagesHandler('T1', (children) => results.push(children));
    await settleTimers();
    expect(results).toHaveLength(1);
    const timestamps = (entries: QueryEntry[] | undefined) => (entries ?? []).map((entry) => (entry.value as { timestamp: number }).timestamp);
    // The newest 100 of the timestamps 1 to 150 are 51 to 150, in ascending order.
    expect(timestamps(results[0])).toEqual(Array.from({ length: 100 }, (_, index) => index + 51));

    const key = connector.generateKey('Messages/T1');
    await connector.saveMessageInFirebase({ message: 'just sent', timestamp: 151 }, 'T1', key);
    await settleTimers();
    expect(results).toHaveLength(2);
    expect(timestamps(results[1]).slice(-2)).toEqual([150, 151]);
    // A change delivers the whole window again, not just the new message: 151 comes in at the end
    // and the oldest, 51, drops out.
    expect(results[1]).toHaveLength(100);

    connector.unsetTeamMessagesHandler('T1');
    await connector.saveMessageInFirebase({ message: 'later', timestamp: 152 }, 'T1', connector.generateKey('Messages/T1'));
    await settleTimers();
    // The save itself still goes through; only the delivery stops, so the count stays at 2.
    expect(results).toHaveLength(2);
  });

  it('makes push keys on the device, unique and in creation order, and reads the server time', () => {
    const world = connectorWorld();
    const connector = world.connector();
    const keys = Array.from({ length: 5 }, () => connector.generateKey('Teams'));
    expect(new Set(keys).size).toBe(5);
    expect([...keys].sort()).toEqual(keys);
    // An empty access list shows that the keys were made without any database request.
    expect(world.accesses).toEqual([]);
    expect(Math.abs(connector.getDatabaseTime() - Date.now())).toBeLessThan(1000);
  });

  it('refuses to listen under an absent team id', () => {
    const connector = connectorWorld().connector(UID);
    // String(undefined) is the non-empty text "undefined", which would otherwise name a real node.
    // The error is thrown at once and not as a rejected promise, hence the wrapping function.
    expect(() => connector.setTeamMessagesHandler(String(undefined), () => undefined)).toThrow();
    expect(() => connector.generateKey('Messages/undefined')).toThrow();
  });
});
