// The sign-in providers of the local backend: its chooser page (pick or add a test account) in a
// window of its own, and its Graph stand-in. No real provider is reached from here.
import {
  GOOGLE_SIGN_IN_CANCELLED,
  IdentityProviderError,
  type FacebookAccessToken,
  type FacebookLoginPort,
  type GoogleSignInPort,
  type GoogleSignInResult,
  type GraphAnswer,
  type IdentityProviders,
} from './types';

export const LOCAL_IDP_PREFIX = '/__idp/';

export type LocalIdpProvider = 'facebook' | 'google';

/** Shows the chooser page at `url` and gives what it answered, or null when it was closed. */
export type ChooserOpener = (url: string, expected: { provider: LocalIdpProvider; state: string }) => Promise<unknown>;

export interface LocalIdentityProvidersOptions {
  /** The local backend's address ("http://127.0.0.1:8080"). */
  baseUrl: string;
  /** The origin of the app page; the chooser answers only to it. */
  appOrigin?: string;
  /** How the chooser is shown; a browser window by default. */
  openChooser?: ChooserOpener;
  fetch?: typeof fetch;
  /** Makes the nonce that ties an answer to its request. */
  random?: () => number;
}

interface FacebookChoice {
  cancelled: false;
  accessToken: string;
  userID: string;
  permissions: string[];
}

interface GoogleChoice extends GoogleSignInResult {
  cancelled: false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// The chooser's answer comes from another window: only the fields we expect, of the types we expect.
function facebookChoice(value: unknown): FacebookChoice | null {
  if (!isRecord(value) || value.cancelled !== false) return null;
  const accessToken = text(value.accessToken);
  const userID = text(value.userID);
  if (accessToken === null || userID === null) return null;
  const permissions = Array.isArray(value.permissions) ? value.permissions.filter((entry): entry is string => typeof entry === 'string') : [];
  return { cancelled: false, accessToken, userID, permissions };
}

function googleChoice(value: unknown): GoogleChoice | null {
  if (!isRecord(value) || value.cancelled !== false || !isRecord(value.user)) return null;
  const id = text(value.user.id);
  if (id === null) return null;
  const user = value.user;
  return {
    cancelled: false,
    idToken: text(value.idToken),
    accessToken: text(value.accessToken),
    user: { id, email: text(user.email), name: text(user.name), givenName: text(user.givenName), familyName: text(user.familyName) },
  };
}

function nonce(random: () => number): string {
  let out = '';
  for (let index = 0; index < 24; index += 1) out += Math.floor(random() * 36).toString(36);
  return out;
}

/** The chooser in a browser window; its answer arrives as a message from that window. */
export function browserChooser(pageOrigin: string): ChooserOpener {
  return (url, expected) =>
    new Promise((resolve, reject) => {
      const popup = window.open(url, `kestrova-idp-${expected.provider}`, 'width=480,height=640');
      if (!popup) {
        reject(new IdentityProviderError('POPUP_BLOCKED', 'The sign-in window could not be opened'));
        return;
      }
      const finish = (value: unknown) => {
        window.removeEventListener('message', onMessage);
        window.clearInterval(watch);
        resolve(value);
      };
      const onMessage = (event: MessageEvent) => {
        const data: unknown = event.data;
        if (event.origin !== pageOrigin || event.source !== popup || !isRecord(data)) return;
        if (data.source !== 'kestrova-idp' || data.state !== expected.state) return;
        finish(data.result);
      };
      window.addEventListener('message', onMessage);
      // A window closed without an answer is a cancelled sign-in.
      const watch = window.setInterval(() => {
        if (popup.closed) finish(null);
      }, 400);
    });
}

export function createLocalIdentityProviders(options: LocalIdentityProvidersOptions): IdentityProviders {
  const base = new URL(options.baseUrl);
  const appOrigin = options.appOrigin ?? (typeof location !== 'undefined' ? location.origin : base.origin);
  const openChooser = options.openChooser ?? browserChooser(base.origin);
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const random = options.random ?? Math.random;

  const choose = async (provider: LocalIdpProvider): Promise<unknown> => {
    const state = nonce(random);
    const url = new URL(`${LOCAL_IDP_PREFIX}${provider}/login`, base);
    url.searchParams.set('origin', appOrigin);
    url.searchParams.set('state', state);
    return openChooser(url.toString(), { provider, state });
  };

  // Kept for this page's life, as Facebook's login keeps its token.
  let current: FacebookAccessToken | null = null;

  const facebook: FacebookLoginPort = {
    async getCurrentAccessToken() {
      return current ? { ...current, permissions: [...current.permissions] } : null;
    },
    async logInWithReadPermissions() {
      const choice = facebookChoice(await choose('facebook'));
      if (!choice) return { isCancelled: true, grantedPermissions: [] };
      current = { accessToken: choice.accessToken, userID: choice.userID, permissions: choice.permissions };
      return { isCancelled: false, grantedPermissions: [...choice.permissions] };
    },
    async graphRequest(path: string): Promise<GraphAnswer> {
      if (!current) throw new IdentityProviderError('NO_ACCESS_TOKEN', 'No Facebook access token');
      if (!path.startsWith('/') || path.includes('..')) throw new IdentityProviderError('GRAPH_ERROR', `Unsupported Graph path ${path}`);
      let response: Response;
      try {
        response = await doFetch(new URL(`${LOCAL_IDP_PREFIX}facebook/graph${path}`, base), {
          headers: { authorization: `Bearer ${current.accessToken}` },
        });
      } catch (failure) {
        throw new IdentityProviderError('GRAPH_NETWORK_ERROR', (failure as Error).message ?? 'Graph request failed');
      }
      const body: unknown = await response.json().catch(() => undefined);
      if (!response.ok || !isRecord(body)) {
        const error = isRecord(body) && isRecord(body.error) ? body.error : {};
        throw new IdentityProviderError('GRAPH_ERROR', text(error.message) ?? `Graph request failed (${response.status})`);
      }
      return body;
    },
    async logOut() {
      current = null;
    },
  };

  const google: GoogleSignInPort = {
    configure() {
      // The local chooser needs no client ids.
    },
    async signIn() {
      const choice = googleChoice(await choose('google'));
      if (!choice) throw new IdentityProviderError(GOOGLE_SIGN_IN_CANCELLED, 'Sign in action cancelled');
      return { idToken: choice.idToken, accessToken: choice.accessToken, user: choice.user };
    },
    async signOut() {
      // Every sign-in opens the chooser; nothing of it is kept here.
    },
  };

  return { facebook, google };
}
