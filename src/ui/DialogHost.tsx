/*
 * Draws the topmost open alert over the app and routes its button taps and the device's back
 * button to the dialog store. The list of open dialogs lives in that store; the host subscribes to
 * it and renders the last entry, or nothing when the list is empty. A tap or a back press calls
 * into the store, and the changed list then brings the next dialog up or clears the screen.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FILL_PARENT } from './fill';
import { Theme } from '../app/theme';
import { useDeviceBackHandler } from './deviceBack';
import { cancelTopDialog, getOpenDialogs, pressDialogButton, subscribeDialogs, type OpenDialog } from './dialogs';

const { COLORS, FONTS, PADDING } = Theme;

/**
 * Renders nothing; it is a component of its own so that the hook's registration lasts exactly as
 * long as a dialog is open. What `cancelTopDialog` returns becomes the handler's answer.
 */
function BackWhileOpen() {
  // Mounted only while a dialog shows, so it is registered after the screen's handlers and answers first.
  useDeviceBackHandler(() => cancelTopDialog());
  return null;
}

/**
 * Holds no state: a tap names the dialog by id and the button by its index in `dialog.buttons`, so
 * that order must match the store's.
 */
function Dialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.backdrop} testID="app-dialog" accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="app-dialog-title">
          {dialog.title}
        </Text>
        {dialog.message !== undefined && dialog.message !== '' ? (
          <Text style={styles.message} testID="app-dialog-message">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              testID={`app-dialog-button-${index}`}
              onPress={() => pressDialogButton(dialog.id, index)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Shows the top alert dialog above the whole app; mounted once in the root. */
export function DialogHost() {
  // The getter has to return the same array until something changes, since React compares
  // snapshots by identity and would otherwise keep rendering.
  const dialogs = useSyncExternalStore(subscribeDialogs, getOpenDialogs, getOpenDialogs);
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  // The back handler carries no key and stays mounted while one dialog replaces another; the keyed
  // dialog is remounted for each id.
  return (
    <>
      <BackWhileOpen />
      <Dialog key={top.id} dialog={top} />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...FILL_PARENT,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2 * PADDING,
  },
  box: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: FONTS.TITLE, fontSize: 20, color: COLORS.DARK_GREY_3, marginBottom: 12 },
  message: { fontFamily: FONTS.PARAGRAPH, fontSize: 16, color: COLORS.DARK_GREY_2, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { fontFamily: FONTS.TITLE, fontSize: 15, color: COLORS.PRIMARY, textTransform: 'uppercase' },
});
