// The anamnesis questionnaire as the database node Anamnesis/Questions holds it: one group per page,
// keyed by name (not by number, so the database never reads the node back as a list).
import type { LocalizedText } from '../../src/i18n/localizedText';

/**
 * The German string fills both default and de, so a reader that falls back to default gets German.
 * For example, text('Dein Spiel', 'Your game') gives default and de 'Dein Spiel' and en 'Your
 * game'.
 */
function text(de: string, en: string): LocalizedText {
  return { default: de, de, en };
}

/**
 * One answer of a select question. The value is the same in both languages, while displayName
 * carries the wording, so a label can be reworded without changing the value.
 */
interface Choice {
  value: string;
  displayName: LocalizedText;
}

/**
 * All three arguments are plain strings, so the compiler does not notice a swapped order: value
 * first, then German, then English.
 */
function choice(value: string, de: string, en: string): Choice {
  return { value, displayName: text(de, en) };
}

/**
 * Groups carry their place in ordering, 1 to 3, while questions stand in array order. A question
 * names where its answer belongs in one of two ways: tag questions (POSITION, LEVEL, PAIN) set
 * dataType and tag, text questions set dataField (height, weight). Only select questions list
 * values; bodyParts has bodyPartType instead. The constant has no type annotation, so a misspelt
 * field name is not reported here.
 */
export const ANAMNESIS_QUESTIONS = {
  player: {
    ordering: 1,
    groupTitle: text('Dein Spiel', 'Your game'),
    questions: [
      {
        type: 'select',
        dataType: 'tag',
        tag: 'POSITION',
        icon: 'people',
        title: text('Position', 'Position'),
        description: text('Auf welcher Position spielst du meistens?', 'Which position do you usually play?'),
        values: [choice('FIELD', 'Feldspieler', 'Field player'), choice('GOAL', 'Torwart', 'Goalkeeper')],
      },
      {
        type: 'select',
        dataType: 'tag',
        tag: 'LEVEL',
        icon: 'trophy',
        title: text('Trainingserfahrung', 'Training experience'),
        description: text(
          'Wie viel Erfahrung hast du mit Kraft- und Athletiktraining? Wenn du die Antwort änderst, planst du deine Trainingstage neu.',
          'How much strength and conditioning experience do you have? Changing the answer means planning your training days again.',
        ),
        values: [
          choice('BEGINNER', 'Einsteiger: bisher kaum Krafttraining', 'Beginner: little strength training so far'),
          choice('ADVANCED', 'Fortgeschritten: regelmäßig seit über einem Jahr', 'Advanced: regular training for more than a year'),
          choice('PROFESSIONAL', 'Leistungssportler: mehrmals pro Woche seit Jahren', 'Professional: several times a week for years'),
        ],
      },
    ],
  },
  body: {
    ordering: 2,
    groupTitle: text('Dein Körper', 'Your body'),
    questions: [
      {
        type: 'text',
        dataField: 'height',
        icon: 'arrows-v',
        title: text('Körpergröße', 'Height'),
        description: text('Wie groß bist du in Zentimetern?', 'How tall are you in centimetres?'),
        placeholder: text('z. B. 180', 'e.g. 180'),
      },
      {
        type: 'text',
        dataField: 'weight',
        icon: 'balance-scale',
        title: text('Körpergewicht', 'Weight'),
        description: text('Wie viel wiegst du in Kilogramm?', 'How much do you weigh in kilograms?'),
        placeholder: text('z. B. 75', 'e.g. 75'),
      },
    ],
  },
  pains: {
    ordering: 3,
    groupTitle: text('Beschwerden', 'Pains'),
    questions: [
      {
        type: 'bodyParts',
        dataType: 'tag',
        tag: 'PAIN',
        bodyPartType: 'PAIN',
        title: text('Wo hast du Schmerzen beim Training?', 'Where do you feel pain when training?'),
        description: text(
          'Tippe die Gelenke an, die dir Probleme machen. Ich baue dann Übungen zur Vorbeugung ein und lasse belastende Übungen weg.',
          'Tap the joints that give you trouble. I will add prevention exercises and leave out exercises that strain them.',
        ),
      },
    ],
  },
};
