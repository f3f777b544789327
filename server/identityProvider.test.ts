/*
 * Drives a LocalIdentityProvider over real HTTP and checks the answers its pages give to a browser
 * or a script. One server and one provider serve the whole run, so accounts made by one test stay
 * visible to later ones, and each test that adds accounts uses addresses of its own. Requests
 * mostly go through a form-posting helper, and a decoder opens the claims of the tokens that come
 * back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalIdentityProvider } from './identityProvider';

let server: Server;
let base: string;
let provider: LocalIdentityProvider;

// Mounts the provider as a real server would: whatever handle() declines gets a 404 with a body
// the last test recognises.
beforeAll(async () => {
  provider = new LocalIdentityProvider();
  server = createServer((req, res) => {
    if (!provider.handle(req, res)) res.writeHead(404).end('not mine');
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Posts the chooser form with a fixed state and origin, which `fields` may override because it is
 * spread last. With `json` false no JSON accept header is sent, so the reply is the HTML page
 * meant for a popup.
 */
async function choose(which: 'facebook' | 'google', fields: Record<string, string>, json = true) {
  const response = await fetch(`${base}/__idp/${which}/choose`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(json ? { accept: 'application/json' } : {}) },
    body: new URLSearchParams({ state: 'st4te', origin: 'http://app.local:5173', ...fields }).toString(),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * Reads the middle part of a token, the claims, without looking at the header or signature.
 */
const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

describe('the local identity-provider pages', () => {
  it('adds a test account and gives the same provider id to the same address again', async () => {
    const first = JSON.parse((await choose('facebook', { name: 'Anna K', email: 'Anna@Example.com' })).text);
    // The address differs only in case and the name is new; the account keeps the first name, so
    // the id depends on the address alone.
    const again = JSON.parse((await choose('facebook', { name: 'Other name', email: 'anna@example.com' })).text);
    expect(first.state).toBe('st4te');
    expect(first.result).toMatchObject({ cancelled: false, provider: 'facebook', permissions: ['email', 'public_profile'] });
    expect(again.result.userID).toBe(first.result.userID);
    expect(claims(first.result.accessToken)).toMatchObject({ sub: first.result.userID, email: 'anna@example.com', name: 'Anna K', aud: 'facebook.com' });
  });

  it('lists the accounts on the chooser page, escaped, and picks one by its id', async () => {
    const made = JSON.parse((await choose('google', { name: '<b>Bo</b> "Lee"', email: 'bo@example.com' })).text).result;
    const page = await (await fetch(`${base}/__idp/google/login?origin=http%3A%2F%2Fapp.local%3A5173&state=abc`)).text();
    expect(page).toContain('Add new account');
    expect(page).toContain('&#60;b&#62;Bo&#60;/b&#62; &#34;Lee&#34;');
    expect(page).not.toContain('<b>Bo</b>');
    const picked = JSON.parse((await choose('google', { account: made.user.id })).text).result;
    // The name splits at its first space, and the JSON answer carries it unescaped: escaping
    // belongs to the HTML page.
    expect(picked.user).toEqual({ id: made.user.id, email: 'bo@example.com', name: '<b>Bo</b> "Lee"', givenName: '<b>Bo</b>', familyName: '"Lee"' });
    expect(claims(picked.idToken)).toMatchObject({ sub: made.user.id, given_name: '<b>Bo</b>', aud: 'google.com' });
  });

  it('answers /me for its own Facebook tokens only, with the fields asked for', async () => {
    const { accessToken, userID } = JSON.parse((await choose('facebook', { name: 'Cem', email: 'cem@example.com' })).text).result;
    const me = await fetch(`${base}/__idp/facebook/graph/me?fields=id,name`, { headers: { authorization: `Bearer ${accessToken}` } });
    expect(await me.json()).toEqual({ id: userID, name: 'Cem' });
    // This token has no dots, so it fails the three-part check before any claim is read.
    const forged = await fetch(`${base}/__idp/facebook/graph/me?fields=id,name&access_token=${encodeURIComponent('{"sub":"1"}')}`);
    expect(forged.status).toBe(400);
    expect(await forged.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
  });

  it('hands the choice to the opening window at the origin it named, and refuses a page without one', async () => {
    const page = await choose('google', { name: 'Dee', email: 'dee@example.com' }, false);
    expect(page.text).toContain('postMessage(m,"http://app.local:5173")');
    // The page may hold just one closing script tag; the `s` flag lets the dot cross line breaks
    // while looking for a second.
    expect(page.text).not.toMatch(/<\/script>.*<\/script>/s);
    const noOrigin = await fetch(`${base}/__idp/google/choose`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'state=s&origin=javascript%3Aalert(1)&cancel=1',
    });
    // Even a cancelled choice needs an http(s) origin when the answer is a page, since the message
    // has to be posted somewhere.
    expect(noOrigin.status).toBe(400);
  });

  it.each([
    ['a cancelled choice', 'facebook', { cancel: '1' }, 200, { cancelled: true }],
    ['a bad address', 'facebook', { name: 'X', email: 'not-an-address' }, 400, undefined],
    ['an unknown account', 'google', { account: '999' }, 404, undefined],
  ] as const)('answers %s', async (_case, which, fields, status, result) => {
    const answer = await choose(which, fields);
    expect(answer.status).toBe(status);
    if (result) expect(JSON.parse(answer.text).result).toEqual(result);
  });

  // Covers both a path with a similar-looking prefix and an ordinary one.
  it('leaves every other path to the server', async () => {
    expect((await fetch(`${base}/__test/outbox`)).status).toBe(404);
    expect(await (await fetch(`${base}/elsewhere`)).text()).toBe('not mine');
  });
});
