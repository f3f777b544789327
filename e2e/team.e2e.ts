// The team feature on its test page: two players in two browsers create and join a team, copy and
// share the code, and exchange messages live; the database holds what each was allowed to write.
import type { Page } from 'playwright-core';
import { ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analyticsEntries, armFault, asPlayer, clearFaults, newEmail, openTestApp, readDatabase, shot, type Account } from './fixtures';
import { useBrowser } from './harness';

const TEAM_PAGE = 'e2e/pages/team.html';
// Stands in for the phone's share sheet, recording what it was handed.
const SHARE_STUB = `window.__shared = []; navigator.share = async (data) => { window.__shared.push(data); };`;

/**
 * Extending Account lets a player be handed straight to the database helpers, which then read and
 * write under that player's own sign-in.
 */
interface Player extends Account {
  uid: string;
  page: Page;
}

async function openPlayer(browser: ReturnType<ReturnType<typeof useBrowser>>, locale = 'en-US'): Promise<Player> {
  const { context, page } = await openTestApp(browser, { path: TEAM_PAGE, locale, permissions: ['clipboard-read', 'clipboard-write'] });
  // An init script only runs on later page loads. The page is already open here, so without the
  // reload below it would keep the browser's own share function.
  await context.addInitScript(SHARE_STUB);
  await page.reload();
  const email = newEmail('team');
  const password = 'team-password-1';
  // The sign-up function is put on the window by the page's own scripts, so it may not exist yet
  // right after the reload.
  await page.waitForFunction(() => typeof window.__kestrovaTeamSignUp === 'function');
  const uid = await page.evaluate(([mail, secret]) => window.__kestrovaTeamSignUp!(mail!, secret!), [email, password]);
  // Seeing the code input means the sign-up has taken effect and the join screen is up; the tests
  // begin from there.
  await page.getByTestId('team-code-input').waitFor();
  return { email, password, uid, page };
}

// The tests form a chain and must run in this order. The first creates the team and fills in
// teamId and code, the later ones use both, and each starts on the screen where the one before
// left that player.
describe('team', () => {
  const browser = useBrowser();
  let a: Player;
  let b: Player;
  let teamId: string;
  let code: string;

  beforeAll(async () => {
    // A reads English and B German, which is why the texts expected on the two pages differ.
    [a, b] = await Promise.all([openPlayer(browser()), openPlayer(browser(), 'de-DE')]);
  });
  afterAll(async () => {
    // Repeated here in case the first test stops between arming and clearing its faults. The
    // optional chaining below covers a failed set-up, where a player was never assigned.
    await clearFaults({ pathPrefix: 'TeamShortIdentifiers' });
    await Promise.all([a?.page.context().close(), b?.page.context().close()]);
  });

  it('A keeps NewTeam open with the name when the creation fails, then creates "Falcons"', async () => {
    const { page } = a;
    await shot(page, 'team-join-en');
    await page.getByTestId('team-start-new').click();
    await page.getByPlaceholder('Teamname').fill('Falcons');
    // The framed field shows no second, black focus box while typing.
    expect(await page.getByPlaceholder('Teamname').evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    // The faults are limited to database calls on this path, the one used for the short team
    // codes, so the rest of A's session goes on working.
    await armFault({ count: 3, scopes: ['database'], pathPrefix: 'TeamShortIdentifiers' });
    await page.getByTestId('team-create').click();
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByPlaceholder('Teamname').inputValue()).toBe('Falcons');
    // Faults that were not used up have to go before the second attempt, or they could make it
    // fail as well.
    await clearFaults({ pathPrefix: 'TeamShortIdentifiers' });

    await page.getByTestId('team-create').click();
    await page.getByText('Team overview').waitFor();
    expect(await page.getByTestId('screen-frame-title').last().textContent()).toBe('Falcons');
    const entries = (await readDatabase(a, `Users/${a.uid}/Team`)) as Record<string, { name: string; isCreator: boolean }>;
    // The account is new and has created one team, so the first key is that team's id. The later
    // tests depend on it.
    teamId = Object.keys(entries)[0]!;
    expect(entries[teamId]).toEqual({ name: 'Falcons', teamId, isCreator: true });
    code = (await readDatabase(a, `Teams/${teamId}/Data/teamShortIdentifier`)) as string;
    expect(code).toMatch(/^[0-9A-Z]{6}$/);
    await shot(page, 'team-home-en');
  });

  it('A copies the code (the notice lasts 2000 ms after the last tap) and shares the invite link', async () => {
    const { page } = a;
    await page.getByTestId('tile-TEAM_ACTION_ADD_FRIENDS').click();
    await page.getByTestId('team-invite-code').waitFor();
    expect(await page.getByTestId('team-invite-code').textContent()).toBe(code);

    await page.clock.install();
    // Pausing jumps the page's clock forward to the given time, so the target lies a second ahead
    // of now. From here on the page's timers move only through runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('team-invite-code').click();
    await page.clock.runFor(1500);
    await page.getByTestId('team-invite-code').click();
    // This is 1500 + 1999 = 3499 ms after the first tap but only 1999 ms after the second. The
    // notice is still visible only if the second tap restarted its 2000 ms; the 2 ms that follow
    // take it past the end.
    await page.clock.runFor(1999);
    expect(await page.getByText('Copied code to clipboard').isVisible()).toBe(true);
    await shot(page, 'team-invite-en');
    await page.clock.runFor(2);
    await expect.poll(() => page.getByText('Copied code to clipboard').count()).toBe(0);
    // The page needs running timers again for the sharing steps and the tests that follow.
    await page.clock.resume();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.getByTestId('team-share').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: Array<{ title: string; text: string }> }).__shared);
    expect(shared!.title).toBe('Mein Team Title');
    // The shared text has two lines, a heading and the link. The link is parsed as a URL so that
    // the team's id and name are compared decoded.
    const [first, link] = shared!.text.split('\n');
    expect(first).toBe('My Team');
    const url = new URL(link!);
    expect(url.searchParams.get('teamId')).toBe(teamId);
    expect(url.searchParams.get('teamName')).toBe('Falcons');
    // Leaves A on the team overview, where the message test expects to find the messages tile.
    await page.getByTestId('screen-frame-back').click();
    await page.getByText('Team overview').waitFor();
  });

  it('B finds no team with the code in lower case, and joins with the code as shown', async () => {
    const { page } = b;
    const input = page.getByPlaceholder('Team-Code');
    // The lookup is case-sensitive: the lower-case code must leave B on the join screen with no
    // team entry written.
    await input.fill(code.toLowerCase());
    await page.getByTestId('team-join').click();
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByText('Team beitreten').count()).toBeGreaterThan(0);
    expect(await readDatabase(b, `Users/${b.uid}/Team`)).toBeNull();

    await input.fill(code);
    await page.getByTestId('team-join').click();
    await page.getByText('Team-Übersicht').waitFor();
    expect(await page.getByTestId('screen-frame-title').last().textContent()).toBe('Falcons');
    await shot(page, 'team-home-de');
    const member = await readDatabase(b, `Teams/${teamId}/Members/${b.uid}`);
    // The member's name is the part of the mail address before the @, and the code used to join is
    // stored with the membership.
    expect(member).toMatchObject({ name: b.email.split('@')[0], xp: 0, joinCode: code });
    expect(await readDatabase(b, `Users/${b.uid}/Team/${teamId}`)).toEqual({ name: 'Falcons', teamId, isCreator: false });
  });

  it('B’s post shows first on A’s open message list, also above 100 older messages', async () => {
    const username = a.email.split('@')[0]!;
    // The old messages are written straight to the database under A's sign-in, as posting a
    // hundred through the page would take far longer.
    await asPlayer(a, async (client) => {
      const older: Record<string, unknown> = {};
      for (let index = 0; index < 100; index += 1) {
        // Padding to three digits makes the ids sort by age: older-009 comes before older-010.
        const id = `older-${String(index).padStart(3, '0')}`;
        // The messages are one minute apart. Minutes above 59 carry over into the hour, so index
        // 99 gives 01:39 UTC, and all of them are far older than B's post.
        older[id] = { message: `older ${index}`, senderName: username, userId: a.uid, Id: id, name: 'MESSAGE', timestamp: new Date(Date.UTC(2024, 0, 1, 0, index)).toISOString() };
      }
      for (const [id, message] of Object.entries(older)) await set(ref(client.db, `Messages/${teamId}/${id}`), message);
    });
    await a.page.getByTestId('tile-TEAM_MESSAGES').click();
    // A's list has to be loaded before B posts. Only then does the new row prove a live update
    // rather than a first load.
    await a.page.getByText('older 99').waitFor();

    await b.page.getByTestId('tile-TEAM_MESSAGES').click();
    await b.page.getByTestId('team-new-post').click();
    // Sending with no text must bring up the notice instead of a post. The attempt is still
    // logged, with length 0.
    await b.page.getByTestId('team-post-send').click();
    await b.page.getByText('Es kann keine Nachricht gepostet werden, die keinen Inhalt hat !').waitFor();
    await b.page.getByRole('button', { name: 'OK' }).click();
    await b.page.getByTestId('team-post-input').fill('hi & bye');
    await shot(b.page, 'team-new-post-de');
    await b.page.getByTestId('team-post-send').click();
    await b.page.getByText('hi & bye').waitFor();

    await a.page.getByText('hi & bye').waitFor();
    expect(await a.page.getByTestId('team-news-row-0').innerText()).toContain('hi & bye');
    await shot(a.page, 'team-messages-en');
    // Expects one entry for the empty attempt and one for "hi & bye", which has 8 characters.
    // Entries from elsewhere in the log are tolerated, and polling allows for late delivery.
    await expect
      .poll(async () => (await analyticsEntries()).filter((entry) => entry.name === 'new_post_sent').map((entry) => (entry.params as { length: number }).length))
      .toEqual(expect.arrayContaining([0, 8]));
  });

  it('B, who joined last, sees both members ranked by points', async () => {
    const { page } = b;
    await page.getByTestId('screen-frame-back').click();
    await page.getByTestId('tile-TEAM_RANKING').click();
    // Row 1 is the second row, so once it is there both members are listed.
    await page.getByTestId('team-ranking-row-1').waitFor();
    expect(await page.getByTestId('screen-frame-title').last().textContent()).toBe('Ranking - Falcons');
    const rows = await Promise.all([0, 1].map((index) => page.getByTestId(`team-ranking-row-${index}`).innerText()));
    // Split at white space, the name is the second piece of a row. The two names are accepted in
    // either order.
    expect(rows.map((row) => row.split(/\s+/)[1])).toEqual(expect.arrayContaining([a.email.split('@')[0], b.email.split('@')[0]]));
    await shot(page, 'team-ranking-de');
  });
});
