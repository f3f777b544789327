// The equipment a training place has until the player edits it.
import { deepFreeze } from './freeze';

/**
 * Holds the default equipment codes of four training places, one class each, used as a namespace
 * that cannot be constructed from outside. Each list is shared by its readers, so a player's own
 * selection has to start from a copy.
 */
export class HOME_EQUIPMENT {
  private constructor() {}
  static readonly EQUIPMENT: readonly string[] = deepFreeze(['BOTTLE', 'CHAIR', 'TOWEL', 'SLIPPERY_GROUND', 'WALL']);
}

export class HALL_EQUIPMENT {
  private constructor() {}
  static readonly EQUIPMENT: readonly string[] = deepFreeze([
    'BLACK_BALL', 'BLACK_ROLL', 'BOTTLE', 'HANDBALL', 'HANDBALL_GOAL', 'TOWEL', 'BOX_HIGH', 'SPEED_LADDER',
    'TRACK_5', 'TRACK_20', 'TRACK_LONG', 'AREA_5', 'AREA_10', 'AREA_20', 'MARKERS', 'MEDICINE_BALL',
    'MULTIPLE_EXERCISING_BENCHES', 'BOX_LOW', 'WALL_BAR', 'EXERCISING_BENCH', 'WALL', 'SLIPPERY_GROUND',
    'MEDICINE_BALL_JUMPING', 'CEILING',
  ]);
}

export class OUTSIDE_EQUIPMENT {
  private constructor() {}
  /**
   * PARK_BENCH contains BENCH, so it also serves a required chair, low box or ordinary bench.
   */
  static readonly EQUIPMENT: readonly string[] = deepFreeze([
    'PARK_BENCH', 'TRACK_5', 'TRACK_20', 'TRACK_LONG', 'AREA_5', 'AREA_10', 'AREA_20', 'MARKERS',
  ]);
}

export class STUDIO_EQUIPMENT {
  private constructor() {}
  /**
   * There is no exercising bench here: exercise 209 is not served when it asks for one, while
   * other exercises make do with BENCH.
   */
  static readonly EQUIPMENT: readonly string[] = deepFreeze([
    'BENCH', 'BLACK_ROLL', 'BLACK_BALL', 'TOWEL', 'CROSS_BAR', 'POWER_RACK', 'BARBELL', 'DUMBBELL',
    'BARBELL_BENCH', 'TREADMILL', 'MEDICINE_BALL', 'ADJUSTABLE_BENCH', 'WALL', 'INCLINE_BENCH',
    'MEDICINE_BALL_JUMPING', 'BOX_HIGH', 'MARKERS',
  ]);
}
