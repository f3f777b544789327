/*
 * Checks how readBackendSettings chooses between a real project and the local backend. Each case
 * passes its own environment object, so the variables of the running build play no part. The
 * complete project fixture is used whole or with one variable taken out, while the local cases
 * give no usable variable and vary the page location.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_BACKEND_DEFAULTS, readBackendSettings } from './settings';

const project = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo.firebaseapp.com',
  VITE_FIREBASE_DATABASE_URL: 'https://demo-default-rtdb.firebaseio.com',
  VITE_FIREBASE_PROJECT_ID: 'demo',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo.appspot.com',
};
const page = (hostname: string, port: string, protocol = 'http:') => ({ hostname, port, protocol });

describe('readBackendSettings', () => {
  it('uses a real project when every setting is given, whatever the page', () => {
    expect(readBackendSettings(project, page('127.0.0.1', '8080'))).toEqual({
      kind: 'project',
      project: {
        apiKey: 'key',
        authDomain: 'demo.firebaseapp.com',
        databaseURL: 'https://demo-default-rtdb.firebaseio.com',
        projectId: 'demo',
        storageBucket: 'demo.appspot.com',
      },
    });
  });

  it.each([
    ['the page port', page('127.0.0.1', '8080'), 8080],
    ['80 for http without a port', page('localhost', ''), 80],
    ['443 for https without a port', page('kestrova.test', '', 'https:'), 443],
  ])('otherwise points at the local backend on the page host, %s', (_case, location, port) => {
    // The blank key is trimmed to nothing and counts as not given. That leaves none of the five
    // settings, so the result is the local backend and not the error for an incomplete project.
    expect(readBackendSettings({ VITE_FIREBASE_API_KEY: '  ' }, location)).toEqual({
      kind: 'local',
      local: { ...LOCAL_BACKEND_DEFAULTS, host: location.hostname, port },
    });
  });

  it('fails loudly on a half-given project', () => {
    // Four of the five variables remain, and the error has to name the one left out.
    const { VITE_FIREBASE_DATABASE_URL: _left, ...partial } = project;
    expect(() => readBackendSettings(partial, page('127.0.0.1', '8080'))).toThrow(/VITE_FIREBASE_DATABASE_URL/);
  });

  it('needs a host outside a browser', () => {
    // An explicit undefined still triggers the parameter's default, globalThis.location, so this
    // case depends on a test environment without a page location.
    expect(() => readBackendSettings({}, undefined)).toThrow();
  });
});
