/*
 * Checks that a draft survives the trip into a mailto link and back, and that the in-memory
 * composer records such links. The link is parsed with the standard URL class, so the checks do
 * not depend on the encoder's own code.
 */
import { describe, expect, it } from 'vitest';
import { MemoryMailComposer } from './memory';
import { mailLink } from './types';

/**
 * `searchParams` decodes its values itself, while `pathname` stays percent-encoded and needs
 * decoding here.
 */
const decoded = (link: string) => {
  const url = new URL(link);
  return { to: decodeURIComponent(url.pathname), subject: url.searchParams.get('subject'), body: url.searchParams.get('body'), cc: url.searchParams.get('cc') };
};

describe('mailLink', () => {
  it.each([
    ['', ''],
    ['Hi & bye #1?\nsecond line', 'Hi & bye #1?\nsecond line'],
    ['100% sure; a=b', '100% sure; a=b'],
    ['Grüße aus Köln – Übung', 'Grüße aus Köln – Übung'],
  ])('carries the body %j whole', (body, expected) => {
    const link = mailLink({ recipients: ['kontakt@kestrova.example'], subject: 'Neue Nachricht aus der App', body });
    expect(link.startsWith('mailto:kontakt@kestrova.example?')).toBe(true);
    // A raw "#" would start a fragment and cut the body short.
    expect(link).not.toMatch(/[#\n ]/);
    expect(decoded(link)).toEqual({ to: 'kontakt@kestrova.example', subject: 'Neue Nachricht aus der App', body: expected, cc: null });
  });
});

describe('MemoryMailComposer', () => {
  it('records drafts and can fail like a phone without a mail app', async () => {
    const composer = new MemoryMailComposer();
    await composer.compose({ recipients: ['a@b.example'], subject: 's', body: 'b' });
    composer.failing = true;
    await expect(composer.compose({ recipients: ['a@b.example'], subject: 's', body: 'c' })).rejects.toThrow();
    // The refused draft with body "c" leaves no link behind.
    expect(composer.links).toEqual(['mailto:a@b.example?subject=s&body=b']);
  });
});
