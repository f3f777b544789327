/*
 * Checks the complete mail draft built for an empty message, and the initials taken from short,
 * dotted, empty and missing user names.
 */
import { describe, expect, it } from 'vitest';
import { contactMail, initialsOf } from './contactRules';

describe('contactMail', () => {
  it('hands an empty message on with the fixed subject', () => {
    expect(contactMail('', 'kontakt@kestrova.example')).toEqual({
      recipients: ['kontakt@kestrova.example'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Neue Nachricht aus der App',
      body: '',
    });
  });
});

describe('initialsOf', () => {
  // Characters are counted, not name parts: "anna.k" gives "AN", not "AK".
  it.each([
    ['ab', 'AB'],
    ['a', 'A'],
    ['anna.k', 'AN'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
