/*
 * Holds the in-memory and the browser credential store to the same contract, then looks at what
 * the browser store leaves in IndexedDB. For that, the tests open the database beside the store,
 * under its default name, to read records raw or overwrite them. A further store on the same
 * IDBFactory plays the page after a reload: it shares the database, but not the cached connection
 * or key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestResult } from '../files/indexedDb';
import { MemorySecureStore } from './memory';
import type { SecureStorePort } from './types';
import { SECURE_STORE_DB_NAME, createWebSecureStore } from './web';

const implementations: [string, () => SecureStorePort][] = [
  ['memory', () => new MemorySecureStore()],
  ['web', () => createWebSecureStore({ indexedDB: new IDBFactory() })],
];

describe.each(implementations)('secure store contract (%s)', (_name, create) => {
  it('stores, reads, replaces and deletes a secret per user id', async () => {
    const store = create();
    // The umlauts take two bytes each in UTF-8, so the text comes back intact only if sealing and
    // opening use the same encoding.
    await store.setSecret('uid-a', 'pässwörd 1');
    await store.setSecret('uid-b', '{"providerId":"google.com","idToken":"t"}');
    expect(await store.getSecret('uid-a')).toBe('pässwörd 1');
    await store.setSecret('uid-a', 'second');
    expect(await store.getSecret('uid-a')).toBe('second');
    await store.deleteSecret('uid-a');
    await store.deleteSecret('uid-a');
    expect(await store.getSecret('uid-a')).toBeUndefined();
    expect(await store.getSecret('uid-b')).toBe('{"providerId":"google.com","idToken":"t"}');
    expect(await store.getSecret('never-seen')).toBeUndefined();
  });

  // The text 'undefined' is what a missing id turns into when it is put in a string, so it is
  // refused like the missing value itself.
  it.each([[''], [undefined], [null], ['undefined']])('refuses the user id %j', async (userId) => {
    const store = create();
    await expect(store.setSecret(userId as string, 'x')).rejects.toThrow(TypeError);
    await expect(store.getSecret(userId as string)).rejects.toThrow(TypeError);
    await expect(store.deleteSecret(userId as string)).rejects.toThrow(TypeError);
  });
});

describe('browser secure store', () => {
  afterEach(() => vi.restoreAllMocks());

  // Opening without a version takes the database as it stands. If it did not exist, this would
  // create an empty one without object stores, so a store has to write first.
  const openRaw = async (factory: IDBFactory): Promise<IDBDatabase> => requestResult(factory.open(SECURE_STORE_DB_NAME));
  const readAll = async (factory: IDBFactory, store: string): Promise<unknown[]> => {
    const db = await openRaw(factory);
    const values = await requestResult(db.transaction(store).objectStore(store).getAll());
    db.close();
    return values;
  };

  it('keeps only ciphertext and a non-extractable key, readable again after a reload', async () => {
    const factory = new IDBFactory();
    await createWebSecureStore({ indexedDB: factory }).setSecret('uid-1', 'hunter2-secret');

    const [sealed] = (await readAll(factory, 'secrets')) as { iv: Uint8Array; data: ArrayBuffer }[];
    // This decoder turns each byte into one character, so any run of plain ASCII left in the
    // record would show up in the search below.
    const stored = new TextDecoder('latin1').decode(sealed!.data) + new TextDecoder('latin1').decode(sealed!.iv);
    expect(stored).not.toContain('hunter2');
    const [key] = (await readAll(factory, 'keys')) as CryptoKey[];
    expect(key!.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

    expect(await createWebSecureStore({ indexedDB: factory }).getSecret('uid-1')).toBe('hunter2-secret');
  });

  it('seals the same secret differently each time', async () => {
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory });
    await store.setSecret('a', 'same');
    await store.setSecret('b', 'same');
    const [first, second] = (await readAll(factory, 'secrets')) as { iv: Uint8Array }[];
    // Every write draws a new random IV. Under one key a repeated IV would undo the protection of
    // AES-GCM, so this must hold even for equal secrets.
    expect(first!.iv).not.toEqual(second!.iv);
  });

  it('makes one key when two first writes race, so both secrets stay readable', async () => {
    const factory = new IDBFactory();
    // Each store caches its own key, so both may find none and generate one. The key is written
    // with add, which fails if one is already there, and the loser then reads the winner's. With
    // put, the later key would replace the earlier, and the secret sealed under that one could not
    // be opened.
    await Promise.all([
      createWebSecureStore({ indexedDB: factory }).setSecret('a', 'secret-a'),
      createWebSecureStore({ indexedDB: factory }).setSecret('b', 'secret-b'),
    ]);
    const fresh = createWebSecureStore({ indexedDB: factory });
    expect([await fresh.getSecret('a'), await fresh.getSecret('b')]).toEqual(['secret-a', 'secret-b']);
    expect(await readAll(factory, 'keys')).toHaveLength(1);
  });

  // The first two records have the right shape and fail in decryption: the user id is bound in as
  // associated data, and AES-GCM authenticates every byte. The third is turned away by the shape
  // check.
  it.each([
    ['moved to another user', (record: { iv: Uint8Array; data: ArrayBuffer }) => ({ key: 'victim', value: record })],
    ['with a changed byte', (record: { iv: Uint8Array; data: ArrayBuffer }) => {
      const data = new Uint8Array(record.data.slice(0));
      // XOR with 1 flips the lowest bit, so the byte changes whatever it was: 65 becomes 64, and
      // 64 becomes 65.
      data[0] = (data[0] ?? 0) ^ 1;
      return { key: 'owner', value: { iv: record.iv, data: data.buffer } };
    }],
    ['of the wrong shape', () => ({ key: 'owner', value: 'plain text' })],
  ])('reads a record %s as no secret', async (_case, tamper) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const factory = new IDBFactory();
    const store = createWebSecureStore({ indexedDB: factory });
    await store.setSecret('owner', 'pw');
    await store.setSecret('victim', 'other');
    // getAll returns records in key order, and 'owner' sorts before 'victim', so the first one is
    // the owner's.
    const [record] = (await readAll(factory, 'secrets')) as { iv: Uint8Array; data: ArrayBuffer }[];
    const { key, value } = tamper(record!);
    const db = await openRaw(factory);
    await requestResult(db.transaction('secrets', 'readwrite').objectStore('secrets').put(value, key));
    db.close();
    expect(await store.getSecret(key)).toBeUndefined();
  });
});
