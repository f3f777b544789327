// A tag is "<category>_<value>"; the category ends at the first underscore, so no category holds one.

/** A category, an underscore and a value: "LEVEL_BEGINNER", "EQ_TUBE_MEDIUM". */
export type Tag = string;

export class TagCategories {
  private constructor() {}

  static readonly LEVEL = 'LEVEL';
  static readonly AGE = 'AGE';
  static readonly GENDER = 'GENDER';
  static readonly SIDE = 'SIDE';
  static readonly EQUIPMENT = 'EQ';
  static readonly EQTYPE = 'EQTYPE';
  static readonly REGION = 'REGION';
  static readonly MUSCLE = 'MUSCLE';
  static readonly MUSCLE_SECONDARY = 'MUSCLESECONDARY';
  static readonly POSITION = 'POSITION';
  static readonly PREVENTION = 'PREVENTION';
  static readonly PAIN = 'PAIN';
  static readonly PART = 'PART';
  static readonly FOCUS = 'FOCUS';
  static readonly DEFECT = 'DEFECT';
  static readonly BLOCK = 'BLOCK';
  static readonly SKILL = 'SKILL';
  static readonly MUSCLE_INVOLVEMENT = 'MUSCLEINVOLVEMENT';
  static readonly EXERCISE_DIRECTION = 'EXERCISEDIRECTION';
  static readonly EXERCISENAME = 'EXERCISENAME';
}
