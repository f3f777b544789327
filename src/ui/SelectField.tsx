import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { getLanguage, readLocalizedText, translate, type LocalizedText } from '../i18n';
import { AwesomeIcon, PlatformIcon } from './icons';
import { KitModal } from './KitModal';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING_SMALL, BORDER_RADIUS } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface SelectItem<V = unknown> {
  value: V;
  displayName: LocalizedText;
}

export interface SelectFieldProps<V = unknown> {
  items?: readonly SelectItem<V>[];
  /** The choice shown at first; read once, when the field is first shown. */
  selectedItems?: readonly V[];
  singleSelection?: boolean;
  /** A single choice that can't be left empty: tapping the chosen entry again keeps it chosen. */
  keepChoice?: boolean;
  onChange: (values: V[]) => void;
  iconName?: string;
  awesomeIconName?: string;
  testID?: string;
}

export const MAX_CHOICE_DIALOG_HEIGHT = 600;

type DialogSizes = { readonly ELEMENT: number; readonly LIST_ITEM: number };

/** The choice dialog's height: a header row and one list item per choice, at most 600. */
export function choiceDialogHeight(choiceCount: number, sizes: DialogSizes = SIZES): number {
  return Math.min(sizes.ELEMENT + sizes.LIST_ITEM * choiceCount, MAX_CHOICE_DIALOG_HEIGHT);
}

/**
 * The dialog's parts: header row, list and OK button. The dialog grows past `choiceDialogHeight`
 * where header, rows and button would not fit in it (one choice; wide windows), up to the cap;
 * beyond that the list scrolls.
 */
export function choiceDialogLayout(choiceCount: number, sizes: DialogSizes = SIZES) {
  const rowHeight = sizes.ELEMENT;
  const header = sizes.ELEMENT;
  const confirm = sizes.ELEMENT;
  const needed = header + rowHeight * choiceCount + confirm;
  const height = Math.min(Math.max(choiceDialogHeight(choiceCount, sizes), needed), MAX_CHOICE_DIALOG_HEIGHT);
  const list = height - header - confirm;
  return { height, header, list, confirm, rowHeight, scrolls: rowHeight * choiceCount > list };
}

/** The toggle's text: "CHOOSE" while nothing is chosen, else the chosen name or how many are chosen. */
export function selectFieldLabel<V>(items: readonly SelectItem<V>[], chosen: readonly V[], singleSelection: boolean, language: string): string {
  if (chosen.length === 0) return translate('CHOOSE');
  if (singleSelection) {
    const item = items.find((candidate) => candidate.value === chosen[0]);
    return item ? readLocalizedText(item.displayName, language) : translate('SELECTED_ONE');
  }
  // SELECTED_ONE already reads "1 selected"; several get their count in front.
  return chosen.length === 1 ? translate('SELECTED_ONE') : `${chosen.length} ${translate('SELECTED_MULTIPLE')}`;
}

/** The next chosen list after a tap on `value`. */
export function toggleChoice<V>(chosen: readonly V[], value: V, singleSelection: boolean, keepChoice = false): V[] {
  const present = chosen.includes(value);
  if (singleSelection) return present && !keepChoice ? [] : [value];
  return present ? chosen.filter((entry) => entry !== value) : [...chosen, value];
}

/** A one-line field that opens a single- or multiple-choice dialog. */
export function SelectField<V = unknown>({
  items,
  selectedItems,
  singleSelection = false,
  keepChoice = false,
  onChange,
  iconName,
  awesomeIconName,
  testID = 'select-field',
}: SelectFieldProps<V>) {
  const choices = items ?? [];
  const [chosen, setChosen] = useState<V[]>(() => (selectedItems && selectedItems.length > 0 ? [...selectedItems] : []));
  const [open, setOpen] = useState(false);
  const language = getLanguage();
  const layout = choiceDialogLayout(choices.length);

  const choose = (value: V) => {
    // Tapping a kept choice again changes nothing, so nobody is told of a change.
    if (singleSelection && keepChoice && chosen.length === 1 && chosen[0] === value) return;
    const next = toggleChoice(chosen, value, singleSelection, keepChoice);
    setChosen(next);
    onChange(next);
  };

  return (
    <View style={INPUT.container}>
      <View style={INPUT.inputContainer}>
        {iconName !== undefined || awesomeIconName !== undefined ? (
          <View style={INPUT.iconContainer}>
            {iconName !== undefined ? (
              <PlatformIcon name={iconName} size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
            ) : (
              <AwesomeIcon name={awesomeIconName ?? ''} size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
            )}
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.field} testID={`${testID}-toggle`}>
          <Text style={styles.fieldText} numberOfLines={1}>
            {selectFieldLabel(choices, chosen, singleSelection, language)}
          </Text>
        </Pressable>
      </View>
      <KitModal visible={open} onBack={() => setOpen(false)} label={translate('CHOOSE')} testID={`${testID}-dialog`}>
        <View style={[styles.dialog, { height: layout.height }]} testID={`${testID}-box`}>
          <View style={[INPUT.headerComponent, styles.fixedPart]} testID={`${testID}-header`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('CLOSE')}
              onPress={() => setOpen(false)}
              style={INPUT.closeIconContainer}
              testID={`${testID}-close`}
            >
              <PlatformIcon name="close-circle" size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
            </Pressable>
          </View>
          <ScrollView style={[styles.list, { height: layout.list }]} testID={`${testID}-list`}>
            {choices.map((item, index) => {
              const isChosen = chosen.includes(item.value);
              return (
                <Pressable
                  key={index}
                  accessibilityRole={singleSelection ? 'radio' : 'checkbox'}
                  aria-checked={isChosen}
                  onPress={() => choose(item.value)}
                  style={styles.row}
                  testID={`${testID}-choice-${index}`}
                >
                  <Text style={[styles.rowText, isChosen ? styles.rowTextChosen : null]}>
                    {readLocalizedText(item.displayName, language)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={[styles.confirm, styles.fixedPart]} testID={`${testID}-confirm`}>
            <Text style={styles.confirmText}>{translate('OK')}</Text>
          </Pressable>
        </View>
      </KitModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: SIZES.ELEMENT - 2,
    justifyContent: 'center',
    borderTopRightRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
  fieldText: { color: COLORS.DARK_GREY_3, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.BUTTON, marginLeft: PADDING_SMALL },
  // On a window lower than the dialog, the list gives way first and scrolls.
  dialog: { alignSelf: 'stretch', maxHeight: '100%', backgroundColor: 'white', borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  fixedPart: { flexShrink: 0 },
  list: { flexShrink: 1 },
  row: { height: SIZES.ELEMENT, justifyContent: 'center', paddingHorizontal: PADDING_SMALL },
  rowText: { color: COLORS.DARK_GREY_3, fontSize: FONT_SIZES.BUTTON, fontFamily: FONTS.NORMAL },
  rowTextChosen: { color: COLORS.PRIMARY },
  confirm: { height: SIZES.ELEMENT, backgroundColor: COLORS.PRIMARY, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON },
});
