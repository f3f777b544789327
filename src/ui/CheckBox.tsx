import { Pressable, StyleSheet } from 'react-native';
import { Theme } from '../app/theme';
import { PlatformIcon } from './icons';

const { COLORS, BORDER_RADIUS } = Theme;
const BOX = 24;

export interface CheckBoxProps {
  checked: boolean;
  /** Called with the new value. */
  changed: (checked: boolean) => void;
  testID?: string;
  /** What the box stands for, read out by assistive technology (the text beside it). */
  label?: string;
}

interface KeyEvent {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/** Space ticks a box by keyboard, once per press; the kit's press handling answers Space on buttons only. */
function spaceTicks(event: KeyEvent, toggle: () => void): void {
  const key = event.key ?? event.nativeEvent?.key;
  if (key !== ' ' && key !== 'Spacebar') return;
  event.preventDefault?.();
  if (!(event.repeat ?? event.nativeEvent?.repeat)) toggle();
}

/** A small square that a tap ticks or clears. */
export function CheckBox({ checked, changed, testID = 'check-box', label }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      {...(label ? { 'aria-label': label } : {})}
      onPress={() => changed(!checked)}
      {...({ onKeyDown: (event: KeyEvent) => spaceTicks(event, () => changed(!checked)) } as object)}
      style={[styles.box, checked ? styles.ticked : styles.empty]}
      hitSlop={8}
      testID={testID}
    >
      {checked ? <PlatformIcon name="checkmark" size={BOX - 4} color="white" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, borderRadius: Math.min(BORDER_RADIUS, 4), borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: COLORS.PRIMARY, borderColor: COLORS.PRIMARY },
  empty: { backgroundColor: 'white', borderColor: COLORS.LIGHT_GREY_3 },
});
