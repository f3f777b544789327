// What the contact page hands the mail app, and the profile page's initials.
import { CONTACT_MAIL_ADDRESS } from '../../app/contactSettings';
import type { MailDraft } from '../../platform/mail';

/** The subject stays German in every language: the makers read it, not the player. */
export const CONTACT_MAIL_SUBJECT = 'Neue Nachricht aus der App';

export function contactMail(message: string, recipient: string = CONTACT_MAIL_ADDRESS): MailDraft {
  return { recipients: [recipient], ccRecipients: [], bccRecipients: [], subject: CONTACT_MAIL_SUBJECT, body: message };
}

/** A placeholder for a player without personal data: a title and a surname. */
export const PLACEHOLDER_PERSONAL_DATA = Object.freeze({ username: 'Dr. Mustermann', picture: Object.freeze({ path: '' }) });

/** The first two characters of the user name, upper-cased. */
export function initialsOf(username: string | null | undefined): string {
  return Array.from(username ?? '').slice(0, 2).join('').toUpperCase();
}

/** The fixed values of the profile page's chart; it does not show the player's statistics. */
export const PROFILE_USER_SKILLS = Object.freeze({ PREVENTION: 10, MOBILITY: 12, SWR: 13, WARMUP: 8, STABILITY: 6, CARDIO: 2 });
export const PROFILE_REFERENCE_SKILLS = Object.freeze({ PREVENTION: 9, MOBILITY: 10, SWR: 9, WARMUP: 9, STABILITY: 8, CARDIO: 9 });
