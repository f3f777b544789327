/*
 * Draws one pressable row for each key of `PLACE_ORDER`, in that order, whatever `places` holds. A
 * row joins three sources: the translated key, the training days listed under that key and the
 * count that `placePieceCount` works out from `places`. No state is kept here; a press hands the
 * key to `selectPlace`, and the caller decides what follows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import type { PlaceRecord } from '../engine/records';
import { translate } from '../i18n';
import { Ionicon } from './icons';
import { PLACE_ORDER, placePieceCount } from './placeListRules';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING } = Theme;

export interface PlaceListProps {
  /**
   * Receives the untranslated key from `PLACE_ORDER`, not the name shown on the row.
   */
  selectPlace: (place: string) => void;
  /**
   * Handed on as it is to `placePieceCount`, which therefore has to cope with null, undefined and
   * a place without a record.
   */
  places: Readonly<Record<string, PlaceRecord | undefined>> | null | undefined;
  /** Place key to translation keys of the training days held there, shown under the name. */
  trainingDaysAtPlaces?: Readonly<Record<string, readonly string[] | undefined>>;
}

/** The four training places, each with the number of pieces of equipment it has. */
export function PlaceList({ selectPlace, places, trainingDaysAtPlaces }: PlaceListProps) {
  return (
    <View testID="place-list">
      <Text style={styles.title}>{translate('TRAINING_LOCATION')}</Text>
      {PLACE_ORDER.map((place) => {
        // Only an own entry counts, so a key that matches something inherited from
        // `Object.prototype` can't pass for a list of days. Without a map or an entry, `days` is
        // undefined and the row shows just the name.
        const days = trainingDaysAtPlaces && Object.hasOwn(trainingDaysAtPlaces, place) ? trainingDaysAtPlaces[place] : undefined;
        return (
          <Pressable
            key={place}
            accessibilityRole="button"
            onPress={() => selectPlace(place)}
            style={styles.row}
            testID={`place-${place}`}
          >
            <View style={styles.texts}>
              <Text style={styles.name}>{translate(place)}</Text>
              {days?.map((day, index) => (
                <Text key={index} style={styles.day}>
                  {translate(day)}
                </Text>
              ))}
            </View>
            <Text style={styles.count}>{translate('X_PIECES', { count: placePieceCount(places, place) })}</Text>
            <Ionicon name="ios-arrow-forward" size={SIZES.ICON_SMALL} color={COLORS.DARK_GREY_1} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets a row grow with its day lines; `flex: 1` on the texts
 * keeps the count and the arrow at the right edge.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, padding: PADDING },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SIZES.PROFILE_LIST_HEIGHT + PADDING,
    paddingHorizontal: PADDING,
    paddingVertical: PADDING / 2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHT_GREY_2,
  },
  texts: { flex: 1 },
  name: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
  day: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1 },
  count: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_1, marginRight: PADDING / 2 },
});
