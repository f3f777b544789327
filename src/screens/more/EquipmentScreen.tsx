// The equipment at each training place: the place list, then a checklist of one place on a working
// copy that a save stores (and that regenerates the plan when a training day is held there).
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bindActionSet } from '../../app/bindActionSets';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import { placeActions } from '../../state/actions/placeActions';
import { Coaching } from '../../ui/Coaching';
import { AppAlert } from '../../ui/dialogs';
import { PlatformIcon } from '../../ui/icons';
import { PlaceList } from '../../ui/PlaceList';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { checklistOrder, equipmentDiffers, toggleEquipment, trainingDaysAtPlaces } from './equipmentRules';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, PADDING_SMALL } = Theme;

/**
 * Both stages belong to one mounted screen, not to two routes, so going back must be decided by
 * stage.
 */
type Stage = 'PLACE_SELECTION' | 'PLACE_DETAILS';

/**
 * Stands in for a place with nothing stored, so the comparison and the count get a list in each
 * case. Being one constant, it is also the same reference on each render.
 */
const NO_EQUIPMENT: readonly string[] = [];

/**
 * Choosing a place copies its stored equipment into placeEquipment, and ticks change only that
 * copy. The difference between copy and store decides whether the save button shows and whether
 * leaving asks first. Saving hands the copy to the place actions and returns to the list.
 */
export function EquipmentScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const actions = useMemo(() => bindActionSet(placeActions, dispatch), [dispatch]);
  const places = useAppSelector((state) => state.places);
  const trainingDays = useAppSelector((state) => state.trainingDays);
  const [stage, setStage] = useState<Stage>('PLACE_SELECTION');
  // Empty until a place is chosen. It keeps its last value after going back to the list, so it
  // does not tell which stage is showing.
  const [placeId, setPlaceId] = useState<string>('');
  const [placeEquipment, setPlaceEquipment] = useState<string[]>([]);
  // Worked out once, when the screen mounts; training days that change while it is open do not
  // alter the list.
  const [daysAtPlaces] = useState(() => trainingDaysAtPlaces(trainingDays));
  // A ref and not state: it changes at once, without waiting for a render, so a second tap handled
  // before the next render already sees it.
  const saving = useRef(false);

  useEffect(() => logEventInBackground('equipment_opened'), []);

  // Places may not be loaded, and the id may be empty or unknown. The own-property check keeps an
  // inherited name such as 'constructor' from being taken for a place.
  const stored = (places && Object.hasOwn(places, placeId) ? places[placeId]?.equipment : undefined) ?? NO_EQUIPMENT;
  // Derived on each render, so it follows both the copy and the store. The stage check is needed
  // because backToList empties the copy but keeps placeId: a place with three stored pieces would
  // otherwise look changed while the list is showing.
  const changed = stage === 'PLACE_DETAILS' && equipmentDiffers(placeEquipment, stored);

  const selectPlace = (place: string) => {
    // Looked up from the argument, because stored still belongs to the previously chosen place
    // until the next render.
    const equipment = places && Object.hasOwn(places, place) ? places[place]?.equipment : undefined;
    setPlaceId(place);
    // A new array, so the working copy never shares its list with the store.
    setPlaceEquipment([...(equipment ?? [])]);
    setStage('PLACE_DETAILS');
  };

  const backToList = () => {
    setPlaceEquipment([]);
    setStage('PLACE_SELECTION');
  };

  // Serves the frame's back and the device's back alike. From the list it leaves for 'More', from
  // an unchanged checklist it returns to the list, and from a changed one it asks first.
  const back = (): true => {
    if (stage === 'PLACE_SELECTION') {
      navigation.navigate('More');
    } else if (changed) {
      // The alert does not hold up this function: back returns true right away and the checklist
      // stays as it is. Only the LEAVE button drops the changes; ABORT just logs.
      AppAlert.alert(translate('LEAVE_PAGE_QUESTIONMARK'), translate('YOUR_CHANGES_WILL_BE_LOST'), [
        {
          text: translate('LEAVE'),
          onPress: () => {
            logEventInBackground('equipment_reset');
            backToList();
          },
        },
        { text: translate('ABORT'), onPress: () => logEventInBackground('equipment_reset_aborted') },
      ]);
    } else {
      backToList();
    }
    return true;
  };
  useDeviceBackHandler(back);

  const toggle = (code: string) => {
    // The result carries both the next list and the direction of the change, which picks the event
    // to log. Nothing reaches the store before a save.
    const next = toggleEquipment(placeEquipment, code);
    logEventInBackground(next.activated ? 'equipment_activated' : 'equipment_deactivated', { equipment: code, place: placeId });
    setPlaceEquipment(next.equipment);
  };

  const save = async () => {
    // A second tap while the first save runs would regenerate the plan twice.
    if (saving.current) return;
    saving.current = true;
    try {
      // Waiting here keeps the order: the saved event and the return to the list follow only a
      // save that succeeded. If it fails, the checklist stays open with its ticks.
      await actions.saveChangedEquipment(placeId, placeEquipment);
      logEventInBackground('equipment_saved', { equipment: placeEquipment, place: placeId });
      backToList();
    } finally {
      // Cleared on failure too, or the save button would do nothing until the screen is mounted
      // again.
      saving.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenFrame title={translate('EQUIPMENT')} onBack={back} backgroundColor={COLORS.LIGHT_GREY_2} innerBackgroundColor={COLORS.LIGHT_GREY_2}>
        {stage === 'PLACE_SELECTION' ? (
          <View style={styles.card}>
            <Coaching text={translate('EQUIPMENT_TELL_ME_ABOUT_YOUR_EQUIPMENT')} />
            <View style={styles.divider} />
            <PlaceList places={places} trainingDaysAtPlaces={daysAtPlaces} selectPlace={selectPlace} />
          </View>
        ) : (
          <Checklist placeId={placeId} storedCount={stored.length} working={placeEquipment} onToggle={toggle} />
        )}
      </ScreenFrame>
      {changed ? (
        <View style={styles.saveButton} pointerEvents="box-none">
          <PrimaryButton
            text={translate('SAVE')}
            subtitle={translate('YOUR_PLAN_WILL_BE_UPDATED')}
            onPress={() => void save()}
            testID="equipment-save"
            style={styles.saveButtonInner}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the ticks come from the working copy, and each press goes back
 * through onToggle. The count is that of the stored equipment, so with three pieces saved and a
 * fourth just ticked it still says three until the save.
 */
function Checklist({ placeId, storedCount, working, onToggle }: { placeId: string; storedCount: number; working: readonly string[]; onToggle: (code: string) => void }) {
  // The rows come from the full checklist and not from the working copy, so an unticked piece
  // keeps its row.
  const rows = checklistOrder(translate);
  return (
    <View style={[styles.card, styles.checklist]} testID="equipment-checklist">
      <Text style={styles.heading}>{translate(`EQUIPMENT_AT_${placeId}`)}</Text>
      <Text style={styles.count}>{translate('X_EQUIPMENT_PIECES_SELECTED', { count: storedCount })}</Text>
      {rows.map((code) => {
        // Looked up in the working copy, so the tick changes at once, before anything is saved.
        const ticked = working.includes(code);
        return (
          <Pressable
            key={code}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            onPress={() => onToggle(code)}
            style={styles.row}
            testID={`equipment-${code}`}
          >
            {ticked ? (
              <PlatformIcon name="checkmark-circle" size={SIZES.ICON} color={COLORS.PRIMARY} />
            ) : (
              <PlatformIcon name="ellipse-outline" size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
            )}
            <Text style={styles.rowText}>{translate(code)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The save button is positioned absolutely within the screen box, over the frame, so it stays put
 * while the rows move. Its wrapper is rendered with box-none, which lets touches beside the button
 * reach the rows below. The shadow properties and elevation are both set because Android draws its
 * shadow from elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { backgroundColor: 'white', paddingBottom: PADDING_SMALL },
  // Room under the last rows, so the floating button never hides one.
  checklist: { paddingBottom: SIZES.ELEMENT * 2 },
  divider: { height: 1, backgroundColor: COLORS.LIGHT_GREY_2, marginHorizontal: PADDING, marginTop: PADDING_SMALL },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, paddingHorizontal: PADDING, paddingTop: PADDING },
  count: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_1, paddingHorizontal: PADDING, paddingBottom: PADDING_SMALL },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    paddingVertical: PADDING_SMALL,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHT_GREY_2,
    gap: PADDING_SMALL,
  },
  rowText: { flex: 1, fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  saveButton: { position: 'absolute', right: PADDING, bottom: PADDING, width: '40%' },
  saveButtonInner: { paddingHorizontal: PADDING_SMALL, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
});
