// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserChooser, createLocalIdentityProviders } from './local';

const IDP = 'http://127.0.0.1:8080';

// Takes back the window.open spy and the fake clock, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The chooser window: a real window object of jsdom (so it can be a message's source) whose
// closed flag the test sets.
function fakePopup(): { popup: Window; close(): void } {
  const frame = document.createElement('iframe');
  // An iframe has a contentWindow only once it is attached to the document.
  document.body.appendChild(frame);
  const popup = frame.contentWindow as Window;
  let closed = false;
  // The getter reads the variable at each access, so a later close() shows on the window object
  // the chooser already holds.
  Object.defineProperty(popup, 'closed', { get: () => closed });
  vi.spyOn(window, 'open').mockReturnValue(popup);
  return { popup, close: () => (closed = true) };
}

/**
 * A hand-made event can carry any origin and source, which a real postMessage would set itself.
 * Dispatch is synchronous: listeners have run by the time this returns.
 */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('browserChooser', () => {
  it('takes only the answer from its own window, at the provider origin, for its own request', async () => {
    const { popup } = fakePopup();
    // Not awaited yet, because the answer is only posted below. The chooser must already be
    // listening when this call returns, or the messages would be lost.
    const answer = browserChooser(IDP)(`${IDP}/__idp/google/login`, { provider: 'google', state: 's1' });
    const result = { cancelled: false, idToken: 't', accessToken: null, user: { id: '7' } };
    // The three false messages are each wrong in one respect: the origin, then the source window,
    // then the state. A promise settles only once, so accepting one of them would make the final
    // comparison fail.
    post({ source: 'kestrova-idp', state: 's1', result: { stolen: true } }, 'http://evil.example', popup);
    post({ source: 'kestrova-idp', state: 's1', result: { stolen: true } }, IDP, window);
    post({ source: 'kestrova-idp', state: 'other', result: { stolen: true } }, IDP, popup);
    post({ source: 'kestrova-idp', state: 's1', result }, IDP, popup);
    await expect(answer).resolves.toEqual(result);
  });

  it('counts a window closed without an answer as a cancelled choice', async () => {
    // The fake clock must be in place before the chooser opens, so that timers it starts run on
    // that clock.
    vi.useFakeTimers();
    const { close } = fakePopup();
    const answer = browserChooser(IDP)(`${IDP}/__idp/facebook/login`, { provider: 'facebook', state: 's2' });
    close();
    // Closing only flips a flag and sends no event, so the chooser has to notice it by itself,
    // here within 500 ms of fake time.
    await vi.advanceTimersByTimeAsync(500);
    await expect(answer).resolves.toBeNull();
  });

  it('fails when the window cannot be opened', async () => {
    // Browsers return null from window.open when they block a popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(browserChooser(IDP)('x', { provider: 'google', state: 's' })).rejects.toMatchObject({ code: 'POPUP_BLOCKED' });
  });
});

describe('the local providers', () => {
  it('open the chooser with the app origin and a fresh state, and read only well-formed answers', async () => {
    const urls: string[] = [];
    // The first answer has a number as its token, so it must read as a cancelled login and leave
    // no current token. The second is well formed except for the 7 among its permissions, which is
    // dropped to leave just 'email'.
    const answers: unknown[] = [{ cancelled: false, accessToken: 42, userID: '1' }, { cancelled: false, accessToken: 'tok', userID: '1', permissions: ['email', 7] }];
    const providers = createLocalIdentityProviders({
      baseUrl: IDP,
      appOrigin: 'http://app.local',
      openChooser: async (url) => {
        urls.push(url);
        // Each login takes the next answer, so the order of the two logins below matters.
        return answers.shift();
      },
    });
    expect(await providers.facebook.logInWithReadPermissions(['email'])).toEqual({ isCancelled: true, grantedPermissions: [] });
    expect(await providers.facebook.getCurrentAccessToken()).toBeNull();
    expect(await providers.facebook.logInWithReadPermissions(['email'])).toEqual({ isCancelled: false, grantedPermissions: ['email'] });
    expect(await providers.facebook.getCurrentAccessToken()).toEqual({ accessToken: 'tok', userID: '1', permissions: ['email'] });
    const [first, second] = urls.map((url) => new URL(url));
    expect(first?.pathname).toBe('/__idp/facebook/login');
    expect(first?.searchParams.get('origin')).toBe('http://app.local');
    // The state ties an answer to its request, so two logins must not share one.
    expect(first?.searchParams.get('state')).not.toBe(second?.searchParams.get('state'));
  });

  it('fail a Graph request without a token, and pass on a refused one', async () => {
    // Stands in for the network with a 400 reply whose error message has to reach the caller
    // unchanged.
    const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(JSON.stringify({ error: { message: 'Invalid OAuth access token.' } }), { status: 400 }));
    const providers = createLocalIdentityProviders({
      baseUrl: IDP,
      fetch,
      // An empty permission list still makes a successful login, since the token and user id are
      // there.
      openChooser: async () => ({ cancelled: false, accessToken: 'tok', userID: '1', permissions: [] }),
    });
    // Must come before the login below, which stores the token that lets the second request go
    // out.
    await expect(providers.facebook.graphRequest('/me?fields=id,name')).rejects.toMatchObject({ code: 'NO_ACCESS_TOKEN' });
    await providers.facebook.logInWithReadPermissions(['email']);
    await expect(providers.facebook.graphRequest('/me?fields=id,name')).rejects.toMatchObject({ code: 'GRAPH_ERROR', message: 'Invalid OAuth access token.' });
    // The Graph path is appended as it stands, with its query and the unescaped comma. String()
    // covers both a text and a URL argument.
    expect(String(fetch.mock.calls[0]?.[0])).toBe(`${IDP}/__idp/facebook/graph/me?fields=id,name`);
  });
});
