// Sign-in through the real firebase SDK: the distinct error answers the app relies on,
// password reset by the local outbox, identity-provider sign-in in the emulator convention,
// and sessions that outlive a restart.
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  GoogleAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
} from 'firebase/auth';
import { get, ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { BACKEND_DEFAULTS, SIGN_IN_THROTTLE } from '../settings';
import { connectClient, startTestBackend, type Client, type TestBackend } from '../testing/harness';
import { TokenSigner } from './tokens';

/**
 * Shared by the suites below, except the guessing and restart tests, which start backends of their
 * own. Accounts created here stay for later tests, so each test uses its own address.
 */
let backend: TestBackend;
let client: Client;

/**
 * Seeded in beforeAll with a password and no linked provider. The wrong-password, sign-in-method
 * and different-credential checks depend on that, so no test may change this account on the shared
 * backend.
 */
const known = { email: 'known@example.com', password: 'known-password' };

beforeAll(async () => {
  backend = await startTestBackend();
  await backend.testApi('POST', 'users', known);
  client = connectClient(backend.port);
});

// Either variable is still undefined when the setup failed before assigning it. The optional calls
// keep the cleanup from adding a second error on top of the first.
afterAll(async () => {
  await client?.close();
  await backend?.dispose();
});

/**
 * Turns the outcome of a call into a string, so a test can compare it with toBe: a fulfilled
 * promise gives 'no error', a rejected one its `code`, and an error without a code its own text.
 * An unexpected success therefore shows up as a readable mismatch.
 */
async function errorCode(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'no error';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

describe('error answers', () => {
  // The operations are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has assigned `client`. Calling them inside the test also keeps a rejection
  // from occurring before errorCode awaits it.
  it.each([
    ['registering a taken address', () => createUserWithEmailAndPassword(client.auth, known.email, 'another-password'), 'auth/email-already-in-use'],
    ['registering a taken address in other letter case', () => createUserWithEmailAndPassword(client.auth, 'Known@Example.com', 'another-password'), 'auth/email-already-in-use'],
    ['registering with a 5-character password', () => createUserWithEmailAndPassword(client.auth, 'new@example.com', '12345'), 'auth/weak-password'],
    ['registering an invalid address', () => createUserWithEmailAndPassword(client.auth, 'not-an-address', 'long-enough'), 'auth/invalid-email'],
    ['signing in with a wrong password', () => signInWithEmailAndPassword(client.auth, known.email, 'wrong-password'), 'auth/wrong-password'],
    ['signing in with an unknown address', () => signInWithEmailAndPassword(client.auth, 'nobody@example.com', 'whatever1'), 'auth/user-not-found'],
    ['signing in with an invalid address', () => signInWithEmailAndPassword(client.auth, 'not-an-address', 'whatever1'), 'auth/invalid-email'],
    ['asking a reset for an unknown address', () => sendPasswordResetEmail(client.auth, 'nobody@example.com'), 'auth/user-not-found'],
  ])('%s', async (_name, operation, code) => {
    expect(await errorCode(operation())).toBe(code);
  });

  // Six characters is the shortest password accepted, the other side of the limit from the
  // 5-character row above.
  it('answers a 6-character password and the right password', async () => {
    const created = await createUserWithEmailAndPassword(client.auth, 'six@example.com', '123456');
    expect(created.user.email).toBe('six@example.com');
    const signedIn = await signInWithEmailAndPassword(client.auth, known.email, known.password);
    expect(signedIn.user.email).toBe(known.email);
    expect(await fetchSignInMethodsForEmail(client.auth, known.email)).toEqual(['password']);
    await signOut(client.auth);
  });

  it('refuses a token it did not sign', async () => {
    // A well-formed token signed with a key made up here. The signature is checked before the
    // account is looked up, so the answer must be INVALID_ID_TOKEN and not USER_NOT_FOUND,
    // although no account 'someone' exists either.
    const forged = new TokenSigner(Buffer.alloc(32, 7), 'kestrova-local').sign(
      { uid: 'someone', provider: 'password', identities: {}, authTime: 0 },
      Date.now(),
    ).idToken;
    const response = await fetch(new URL('/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-api-key', backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: forged }),
    });
    expect(response.status).toBe(400);
    // A wrong API key is answered with status 400 as well, so the message is what proves that the
    // token was refused.
    expect(((await response.json()) as { error: { message: string } }).error.message).toBe('INVALID_ID_TOKEN');
  });
});

describe('password reset', () => {
  it('writes the link to the outbox, and the code sets a new password', async () => {
    const person = { email: 'forgetful@example.com', password: 'old-password' };
    await backend.testApi('POST', 'users', person);
    await sendPasswordResetEmail(client.auth, person.email);
    const { mails } = (await backend.testApi('GET', 'outbox')) as { mails: Array<{ to: string; link: string; oobCode: string }> };
    // find takes the first mail to the address, which is enough because this address asks for a
    // single reset. Where older mails could be in the outbox, the newest has to be picked, as the
    // sessions suite does.
    const mail = mails.find((entry) => entry.to === person.email)!;
    expect(new URL(mail.link).searchParams.get('oobCode')).toBe(mail.oobCode);
    // The address and the link must be in the same log line, so that someone running the backend
    // locally can follow the link without opening the outbox.
    expect(backend.logs.some((line) => line.includes(person.email) && line.includes(mail.link))).toBe(true);

    await confirmPasswordReset(client.auth, mail.oobCode, 'new-password');
    // Checked before the sign-in with the new password, to show that the reset replaced the old
    // password instead of adding a second one.
    expect(await errorCode(signInWithEmailAndPassword(client.auth, person.email, person.password))).toBe('auth/wrong-password');
    await signInWithEmailAndPassword(client.auth, person.email, 'new-password');
    // A code works once.
    expect(await errorCode(confirmPasswordReset(client.auth, mail.oobCode, 'third-password'))).toBe('auth/invalid-action-code');
    await signOut(client.auth);
  });
});

describe('password guessing', () => {
  it('locks an account after repeated wrong passwords, the right one too, until the window has passed', async () => {
    const windowMs = 3000;
    // Keeps the real failure limit but shortens the window to three seconds, so the test can wait
    // it out. The separate backend keeps the lock and the short window away from the other tests.
    const guarded = await startTestBackend({ signInThrottle: { failures: SIGN_IN_THROTTLE.failures, windowMs } });
    const guesser = connectClient(guarded.port);
    try {
      const [target, bystander] = [
        { email: 'target@example.com', password: 'target-password' },
        { email: 'bystander@example.com', password: 'bystander-password' },
      ];
      await guarded.testApi('POST', 'users', { users: [target, bystander] });
      // All guesses start at once, two more than the limit. They overlap while password hashes are
      // being checked, so this fails if the throttle counts an attempt only when its check has
      // finished. With a limit of 5, seven guesses would have to give five wrong-password answers
      // and two refusals.
      const guesses = Array.from({ length: SIGN_IN_THROTTLE.failures + 2 }, (_, i) => errorCode(signInWithEmailAndPassword(guesser.auth, target.email, `guess-${i}`)));
      const answers = await Promise.all(guesses);
      // Taken after every guess is answered, so it is no earlier than any counted failure, and a
      // wait measured from here covers the whole window.
      const lockedAt = Date.now();
      expect(answers.filter((answer) => answer === 'auth/wrong-password')).toHaveLength(SIGN_IN_THROTTLE.failures);
      expect(answers.filter((answer) => answer === 'auth/too-many-requests')).toHaveLength(2);
      expect(await errorCode(signInWithEmailAndPassword(guesser.auth, target.email, target.password))).toBe('auth/too-many-requests');
      // The throttle counts per account, so a locked neighbour must not keep this one out.
      expect(await errorCode(signInWithEmailAndPassword(guesser.auth, bystander.email, bystander.password))).toBe('no error');
      // Waits for what is left of the window plus a 100 ms margin. The time spent on the two
      // sign-ins above is already subtracted, and a negative remainder makes the timer fire at
      // once.
      await new Promise((resolve) => setTimeout(resolve, lockedAt + windowMs + 100 - Date.now()));
      expect(await errorCode(signInWithEmailAndPassword(guesser.auth, target.email, target.password))).toBe('no error');
    } finally {
      await guesser.close();
      await guarded.dispose();
    }
  });
});

describe('identity providers', () => {
  // Facebook's credential carries its argument as an access token and Google's as an ID token, so
  // the two helpers together exercise both places where the server looks for claims.
  const facebook = (claims: object) => FacebookAuthProvider.credential(JSON.stringify(claims));
  const google = (claims: object) => GoogleAuthProvider.credential(JSON.stringify(claims));

  it.each([
    ['Facebook', facebook, 'facebook.com'],
    ['Google', google, 'google.com'],
  ])('signs in with a %s credential, the same account each time', async (name, credential, providerId) => {
    const claims = { sub: `${name}-person`, email: `${name.toLowerCase()}@example.com`, name: `${name} Person` };
    const first = await signInWithCredential(client.auth, credential(claims));
    expect(first.user.providerData.map((entry) => entry.providerId)).toContain(providerId);
    expect(first.user.displayName).toBe(`${name} Person`);
    const token = await first.user.getIdTokenResult();
    expect(token.signInProvider).toBe(providerId);
    await signOut(client.auth);
    const again = await signInWithCredential(client.auth, credential(claims));
    // The uid has to match because the server finds the account by provider and `sub`. Signing out
    // in between removes the client's own memory of the user as an explanation.
    expect(again.user.uid).toBe(first.user.uid);
    await signOut(client.auth);
  });

  // The first row has an address but no `sub`. The second has an unused `sub`, so no linked
  // identity is found and the server goes on to the address, which already belongs to the password
  // account.
  it.each([
    ['a credential without a subject', () => signInWithCredential(client.auth, google({ email: 'x@example.com' })), 'auth/invalid-credential'],
    ['an address registered with a password', () => signInWithCredential(client.auth, google({ sub: 'g-2', email: known.email })), 'auth/account-exists-with-different-credential'],
  ])('refuses %s', async (_name, operation, code) => {
    expect(await errorCode(operation())).toBe(code);
  });
});

describe('account changes', () => {
  it('updates the profile and password, and deletes the account', async () => {
    const person = { email: 'changer@example.com', password: 'first-password' };
    const { user } = await createUserWithEmailAndPassword(client.auth, person.email, person.password);
    await updateProfile(user, { displayName: 'Changer' });
    await updatePassword(user, 'second-password');
    // updateProfile also changes the SDK's local user object. Reloading replaces that with the
    // server's answer, so the check below proves that the name was stored.
    await user.reload();
    expect(user.displayName).toBe('Changer');
    await signOut(client.auth);
    const signedIn = await signInWithEmailAndPassword(client.auth, person.email, 'second-password');
    // Fetched before the deletion, so the token is correctly signed and has not run out. The
    // refusals below can then come only from the missing account.
    const token = await signedIn.user.getIdToken();
    await deleteUser(signedIn.user);
    expect([await socketAnswer(token), await uploadStatus(token)]).toEqual(['invalid_token', 401]);
    expect(await errorCode(signInWithEmailAndPassword(client.auth, person.email, 'second-password'))).toBe('auth/user-not-found');
  });
});

/** What the database socket answers to `auth` with the token. */
async function socketAnswer(idToken: string): Promise<string> {
  const socket = new WebSocket(`ws://127.0.0.1:${backend.port}/.ws?v=5&ns=${BACKEND_DEFAULTS.namespace}`);
  // Messages are queued here because one may arrive before next() asks for it. When the queue is
  // empty, next() leaves its resolver in `notify` for the following message.
  const messages: any[] = [];
  let notify = () => {};
  socket.on('message', (data) => {
    messages.push(JSON.parse(data.toString()));
    notify();
  });
  const next = () => new Promise<any>((resolve) => (messages.length > 0 ? resolve(messages.shift()) : (notify = () => resolve(messages.shift()))));
  try {
    // The server speaks first on a new connection. Its greeting is taken off the queue so that it
    // is not mistaken for the answer to `auth`.
    await next();
    socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'auth', b: { cred: idToken } } }));
    // No await lies between the send and this next(), so the resolver is in place before the reply
    // can be delivered. The status sits in the body of the reply, for example 'ok' or
    // 'expired_token'.
    return (await next()).d.b.s as string;
  } finally {
    socket.close();
  }
}

/** The status of a small upload of workout details with the token. */
async function uploadStatus(idToken: string): Promise<number> {
  const url = new URL(`/v0/b/${BACKEND_DEFAULTS.bucket}/o?name=${encodeURIComponent(`workoutDetails/-N${Date.now()}.zip`)}`, backend.url);
  const response = await fetch(url, { method: 'POST', headers: { authorization: `Firebase ${idToken}`, 'content-type': 'application/zip' }, body: 'zip' });
  return response.status;
}

/** The error message (or "ok") of an account lookup with the token. */
async function lookupAnswer(idToken: string): Promise<string> {
  // A plain request keeps the given token as it is, whereas the SDK would work with the current
  // token of its signed-in user.
  const response = await fetch(new URL(`/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${BACKEND_DEFAULTS.apiKey}`, backend.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  return response.ok ? 'ok' : ((await response.json()) as { error: { message: string } }).error.message;
}

describe('sessions', () => {
  // Both rows reach the same end by different routes: an update made with an ID token, and a reset
  // made with a mailed code. The change is made outside `session`, so that client is never handed
  // the replacement tokens.
  it.each([
    ['a password change on another device', async (email: string, newPassword: string) => {
      const other = connectClient(backend.port);
      try {
        const { user } = await signInWithEmailAndPassword(other.auth, email, 'old-password');
        await updatePassword(user, newPassword);
      } finally {
        await other.close();
      }
    }],
    ['a password reset', async (email: string, newPassword: string) => {
      await sendPasswordResetEmail(client.auth, email);
      const { mails } = (await backend.testApi('GET', 'outbox')) as { mails: Array<{ to: string; oobCode: string }> };
      // The outbox keeps earlier mails, so the last one to this address holds the code just
      // issued.
      await confirmPasswordReset(client.auth, mails.filter((mail) => mail.to === email).at(-1)!.oobCode, newPassword);
    }],
  ])('refuses an ID token issued before %s as expired, and takes the new ones', async (name, changePassword) => {
    const email = `${name.split(' ').at(-1)}-${Date.now()}@example.com`;
    await backend.testApi('POST', 'users', { email, password: 'old-password' });
    const session = connectClient(backend.port);
    try {
      const { user } = await signInWithEmailAndPassword(session.auth, email, 'old-password');
      const oldToken = await user.getIdToken();
      // A baseline: all three entry points accept the token first, so the refusals after the
      // change cannot have another cause.
      expect([await socketAnswer(oldToken), await uploadStatus(oldToken), await lookupAnswer(oldToken)]).toEqual(['ok', 200, 'ok']);
      // Token times are whole seconds: the change comes in the next one.
      await new Promise((resolve) => setTimeout(resolve, 1010 - (Date.now() % 1000)));
      // With a token issued in second 100, the change falls in second 101 or later, and 100 < 101
      // makes the token expired. Within the same second, the old token would still be accepted.
      await changePassword(email, 'new-password');
      expect([await socketAnswer(oldToken), await uploadStatus(oldToken), await lookupAnswer(oldToken)]).toEqual(['expired_token', 401, 'TOKEN_EXPIRED']);
      const fresh = await signInWithEmailAndPassword(session.auth, email, 'new-password');
      const newToken = await fresh.user.getIdToken();
      expect([await socketAnswer(newToken), await uploadStatus(newToken), await lookupAnswer(newToken)]).toEqual(['ok', 200, 'ok']);
    } finally {
      await session.close();
    }
  });


  it('keeps ID and refresh tokens valid across a restart', async () => {
    const first = await startTestBackend();
    const { port, dataDir } = first;
    await first.testApi('POST', 'users', known);
    const session = connectClient(port);
    const { user } = await signInWithEmailAndPassword(session.auth, known.email, known.password);
    await set(ref(session.db, `Users/${user.uid}/note`), 'before');
    // Closed and not disposed, because the second backend starts on the same data directory. It
    // also takes the same port, so the existing client finds it again without being reconfigured.
    await first.close();
    const second = await startTestBackend({ port, dataDir });
    try {
      // `true` forces a refresh, so the second backend must recognise a refresh token that the
      // first one issued.
      const refreshed = await user.getIdToken(true);
      expect(refreshed.split('.')).toHaveLength(3);
      expect((await get(ref(session.db, `Users/${user.uid}/note`))).val()).toBe('before');
    } finally {
      await session.close();
      await second.dispose();
    }
  }, 40000);
});
