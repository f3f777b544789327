// What the section details show for a plan section: its kind, the kind's video and texts, which
// section runs today, and how far the test controls move the plan.
import type { DateTimeValue } from '../../engine/records';

export type SectionKind = 'SWR' | 'MAX' | 'SK' | 'SA';

export const SECTION_KINDS: readonly SectionKind[] = ['SWR', 'MAX', 'SK', 'SA'];

const KIND_OF_TYPE: Readonly<Record<string, SectionKind>> = { SWR1: 'SWR', SWR2: 'SWR', MAX_KRAFT: 'MAX', MAX: 'MAX', SK: 'SK', SA: 'SA' };

/** The kind of a section type; any type the table does not know is shown as SWR. */
export function sectionKind(type: string | null | undefined): SectionKind {
  return typeof type === 'string' && Object.hasOwn(KIND_OF_TYPE, type) ? (KIND_OF_TYPE[type] as SectionKind) : 'SWR';
}

export interface SectionVideo {
  picture: string;
  video: string;
  title: string;
}

export const SECTIONS_VIDEOS: Readonly<Record<SectionKind, SectionVideo>> = {
  SWR: { picture: 'tutorialPictures/ErklaerungSWR2.jpg', video: 'tutorialVideos/ErklaerungSWR2.mp4', title: 'INFO_FOR_MUSCLE_BUILDUP' },
  MAX: { picture: 'tutorialPictures/ErklaerungMaxKraft.jpg', video: 'tutorialVideos/ErklaerungMaxKraft.mp4', title: 'INFO_FOR_MAX_FORCE' },
  SK: { picture: 'tutorialPictures/ErklaerungSK.jpg', video: 'tutorialVideos/ErklaerungSK.mp4', title: 'INFO_FOR_EXPLOSIVE_POWER' },
  SA: { picture: 'tutorialPictures/ErklaerungSA.jpg', video: 'tutorialVideos/ErklaerungSA.mp4', title: 'INFO_FOR_SPEED_ENDURANCE' },
};

interface ByLanguage<T> {
  default: T;
  en?: T;
}

interface Target {
  normal: readonly string[];
  highlight: readonly string[];
}

interface Speed {
  values: ByLanguage<readonly string[]>;
  description: ByLanguage<string>;
}

export const SECTIONS_DATA: Readonly<Record<SectionKind, { target: ByLanguage<Target>; speed: Speed }>> = {
  SWR: {
    target: {
      default: {
        normal: ['', ' des Körpers als notwendige Voraussetzung für die nachfolgenden Trainings-Schwerpunkte.'],
        highlight: ['Erhöhung der Belastbarkeit', ''],
      },
      en: { normal: ['Improve the ', ' of handball to ', '.'], highlight: ['basic skills', 'play better'] },
    },
    speed: { values: { default: ['3 Sek.', '0 Sek.', '1 Sek.'], en: ['3 sec', '0 sec', '1 sec'] }, description: { default: '' } },
  },
  MAX: {
    target: {
      default: { normal: ['', ' als entscheidende Basis für Schnellkraft und Schnelligkeitsausdauer.'], highlight: ['Kraftaufbau', ''] },
      en: { normal: ['Increase your basic ', ' to be ', ' and ', ' in all athletic challenges.'], highlight: ['power potential', 'faster', 'stronger'] },
    },
    speed: { values: { default: ['4 Sek.', '0 Sek.', 'explosiv'], en: ['4 sec', '0 sec', 'explosive'] }, description: { default: '' } },
  },
  SA: {
    target: {
      default: {
        normal: ['', ' bei wiederkehrenden Belastungen wie ', ', Bewegungen in der ', ' oder '],
        highlight: ['Konstante Leistungsfähigkeit', 'Sprints', 'Abwehr', 'Würfen.'],
      },
      en: { normal: ['', ' the time you can hold up your ', '.'], highlight: ['Increase', 'maximum speed'] },
    },
    speed: { values: { default: ['explosiv', '0 Sek.', 'explosiv'], en: ['explosive', '0 sec', 'explosive'] }, description: { default: '' } },
  },
  SK: {
    target: {
      default: {
        normal: ['Erreichung eines möglichst hohen Kraftausstoßes in kürzester Zeit für ', ', ', ' und '],
        highlight: ['härtere Würfe', 'schnellere Antritte', 'höhere Sprünge.'],
      },
      en: { normal: ['Create the highest power output in the shortest time to ', ', ', ' or '], highlight: ['throw harder', 'release faster', 'jump higher'] },
    },
    speed: {
      values: { default: ['1-2 Sek.', '2 Sek.', 'explosiv'], en: ['1-2 sec', '2 sec', 'explosive'] },
      description: { default: 'Kurze Pause zwischen den Wh.', en: 'Short breaks between reps' },
    },
  },
};

/** The entry of the lookup's language where the table has one, else the German default. */
export function inLanguage<T>(entry: ByLanguage<T>, language: string): T {
  return language === 'en' && entry.en !== undefined ? entry.en : entry.default;
}

export interface TextPiece {
  text: string;
  bold: boolean;
}

/** The target text: normal and highlighted pieces in turn, a last highlight after the final pair. */
export function targetPieces(kind: SectionKind, language: string): TextPiece[] {
  const { normal, highlight } = inLanguage(SECTIONS_DATA[kind].target, language);
  const pieces: TextPiece[] = [];
  normal.forEach((text, index) => {
    pieces.push({ text: text ?? '', bold: false });
    pieces.push({ text: highlight[index] ?? '', bold: true });
  });
  const last = highlight[normal.length];
  if (last !== undefined) pieces.push({ text: last, bold: true });
  return pieces;
}

export function targetText(kind: SectionKind, language: string): string {
  return targetPieces(kind, language)
    .map((piece) => piece.text)
    .join('');
}

export function tempoText(kind: SectionKind, language: string): { values: string; description: string } {
  const { values, description } = SECTIONS_DATA[kind].speed;
  return { values: inLanguage(values, language).join(' : '), description: inLanguage(description, language) };
}

export interface PhaseSection {
  start: DateTimeValue;
  numOfWeeks: number;
}

/**
 * The section that runs `passedWeeks` whole weeks after the first start: −1 before it, the last
 * one once the plan is over.
 */
export function currentPhase(sections: readonly Pick<PhaseSection, 'numOfWeeks'>[], passedWeeks: number): number {
  if (sections.length === 0 || passedWeeks < 0) return -1;
  let end = 0;
  for (let index = 0; index < sections.length; index += 1) {
    end += Number(sections[index]?.numOfWeeks) || 0;
    if (passedWeeks < end) return index;
  }
  return sections.length - 1;
}

/** Weeks the plan moves later so that the previous section starts this week; null where there is none. */
export function rewindWeeks(sections: readonly Pick<PhaseSection, 'numOfWeeks'>[], phase: number, weeksIntoPhase: number): number | null {
  if (phase <= 0 || phase >= sections.length) return null;
  return weeksIntoPhase + (Number(sections[phase - 1]?.numOfWeeks) || 0);
}

/** Weeks the plan moves earlier so that the next section starts this week; null on the last one. */
export function forwardWeeks(sections: readonly Pick<PhaseSection, 'numOfWeeks'>[], phase: number, weeksIntoPhase: number): number | null {
  if (phase >= sections.length - 1) return null;
  if (phase === -1) return -weeksIntoPhase;
  return (Number(sections[phase]?.numOfWeeks) || 0) - weeksIntoPhase;
}
