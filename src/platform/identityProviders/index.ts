// The one place that picks the sign-in providers: the local backend's chooser when the app talks
// to the local backend. A build for a real project has no provider SDK on the web yet, so there
// both sign-ins fail plainly instead of pretending.
import { readBackendSettings } from '../firebase/settings';
import { createLocalIdentityProviders } from './local';
import { IdentityProviderError, type IdentityProviders } from './types';

export * from './types';

let current: IdentityProviders | null = null;

function unavailable(): IdentityProviders {
  const fail = (name: string) => Promise.reject(new IdentityProviderError('PROVIDER_NOT_CONFIGURED', `${name} sign-in is not set up in this build`));
  return {
    facebook: {
      getCurrentAccessToken: () => fail('Facebook'),
      logInWithReadPermissions: () => fail('Facebook'),
      graphRequest: () => fail('Facebook'),
      // Nothing was signed in, so there is nothing to end.
      logOut: () => Promise.resolve(),
    },
    google: {
      configure: () => {},
      signIn: () => fail('Google'),
      signOut: () => Promise.resolve(),
    },
  };
}

function pick(): IdentityProviders {
  const settings = readBackendSettings();
  if (settings.kind !== 'local') return unavailable();
  const { host, port } = settings.local;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const protocol = typeof location !== 'undefined' && location.protocol === 'https:' ? 'https:' : 'http:';
  return createLocalIdentityProviders({ baseUrl: `${protocol}//${hostPart}:${port}` });
}

export function getIdentityProviders(): IdentityProviders {
  current ??= pick();
  return current;
}

/** Replaces the providers (tests); null goes back to the default. */
export function setIdentityProviders(providers: IdentityProviders | null): void {
  current = providers;
}
