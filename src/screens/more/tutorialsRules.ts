// The technique videos of the tutorials page, in the order they are listed.
import type { LocalizedText } from '../../i18n/localizedText';
import { readLocalizedText } from '../../i18n/localizedText';

export interface Tutorial {
  ordering: number;
  title: LocalizedText;
  picture: string;
  video: string;
}

const tutorial = (ordering: number, german: string, english: string, name: string): Tutorial => ({
  ordering,
  title: { default: german, en: english },
  picture: `tutorialPictures/${name}.jpg`,
  video: `tutorialVideos/${name}.mp4`,
});

export const TUTORIALS: readonly Tutorial[] = Object.freeze([
  tutorial(0, 'Liegestütz', 'Push Up', 'Liegestuetz'),
  tutorial(1, 'Korrekte Beinachsen', 'Correct mechanical axis', 'Beinachse'),
  tutorial(2, 'Bankdrücken', 'Bench press', 'Bankdruecken'),
  tutorial(3, 'Vorgebeugtes Rudern', 'Bent over rowing', 'VorgebeugtesRudern'),
  tutorial(4, 'Schulterfrontdrücken', 'Shoulder front press', 'Schulterfrontdruecken'),
  tutorial(5, 'Kreuzheben', 'Deadlift', 'Kreuzheben'),
  tutorial(6, 'Kniebeuge', 'Squad', 'Kniebeuge'),
  tutorial(7, 'Sauberes KH-Anheben im sitzen', 'Lifting dumbells clean - sitting', 'KH-Anheben_sitzen'),
  tutorial(8, 'Sauberes KH-Anheben im liegen', 'Lifting dumbells clean - lying', 'KH-Anheben_liegen'),
  tutorial(9, 'Sauberes KH-Anheben im stehen', 'Lifting dumbells clean - standing', 'KH-Anheben_stehen'),
]);

/** The title in the current language when the record has it, else the German one. */
export function tutorialTitle(record: Tutorial, language: string): string {
  return readLocalizedText(record.title, language);
}

/** What the video page is opened with for a poster. */
export function videoPageParams(record: Tutorial, language: string) {
  return { title: tutorialTitle(record, language), videoName: record.video, pictureName: record.picture, backPath: 'Tutorials', isFullScreen: false };
}
