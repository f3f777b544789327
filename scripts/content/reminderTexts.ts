// Bodies of the weekly workout reminders; one is drawn at random when a reminder is scheduled.
import type { LocalizedText } from '../../src/i18n/localizedText';

/**
 * Same argument order as in the questionnaire, German before English; both are strings, so a
 * swapped pair compiles and would put English into default and de.
 */
function text(de: string, en: string): LocalizedText {
  return { default: de, de, en };
}

/**
 * Since one entry is drawn by chance, each must make sense alone and must not refer to another.
 * The texts hold no placeholders, so names or numbers cannot be filled in. Several speak of today,
 * which reads right only if the reminder appears on the training day itself. A new entry needs
 * both languages and no other change in this list.
 */
export const WORKOUT_REMINDER_TEXTS: LocalizedText[] = [
  text('Heute ist Trainingstag. Dein Plan wartet auf dich!', 'Today is a training day. Your plan is waiting for you!'),
  text('Zehn Minuten Aufwärmen, und der Rest läuft von allein. Los geht’s!', 'Ten minutes of warm-up and the rest follows. Let’s go!'),
  text('Stark in der Abwehr, schnell im Gegenstoß: Heute legst du den Grundstein.', 'Strong in defence, fast on the break: today you lay the foundation.'),
  text('Dein Körper hat sich erholt. Zeit für die nächste Einheit!', 'Your body has recovered. Time for the next session!'),
  text('Jede Einheit zählt. Schnapp dir deine Trainingssachen!', 'Every session counts. Grab your training gear!'),
  text('Härtere Würfe fangen im Training an. Heute ist dein Tag.', 'Harder throws start in training. Today is your day.'),
  text('Deine Mannschaft zählt auf dich. Halte deinen Plan durch!', 'Your team is counting on you. Stick to your plan!'),
  text('Kurz, knackig, wirksam: Dein heutiges Training ist bereit.', 'Short, sharp, effective: today’s workout is ready.'),
  text('Verletzungen vorbeugen heißt dranbleiben. Heute ist Trainingstag.', 'Preventing injuries means staying on track. Today is a training day.'),
  text('Der nächste Sprung, der nächste Sprint: Heute trainierst du dafür.', 'The next jump, the next sprint: today you train for it.'),
  text('Fünf Minuten nachdenken oder einfach anfangen? Fang einfach an!', 'Five minutes of thinking or just getting started? Just start!'),
  text('Dein Trainer hat heute eine Einheit für dich geplant.', 'Your coach has planned a session for you today.'),
];
