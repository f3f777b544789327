// A thin bar across the screen showing the store's synchronisation record: growing while the
// workout is synchronised, green when it is done, red when it failed.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { synchronizationActions } from '../../state/actions/synchronizationActions';
import { SYNC_RESET_MS, SYNC_TICK_MS, syncBarOf, syncTick } from './syncIndicatorRules';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const { COLORS } = Theme;

export const SYNC_BAR_HEIGHT = 30;

export interface SyncIndicatorProps {
  /** The clock its timers run on; the system clock when absent. */
  clock?: Clock;
}

/**
 * Two effects follow the store's record: one ticks while it is updating, the other clears the bar
 * some time after it has ended. Both end by dispatching, so the store, not local state, decides
 * which bar shows; only the fill is kept here.
 */
export function SyncIndicator({ clock = systemClock }: SyncIndicatorProps) {
  const record = useAppSelector((state) => state.synchronization);
  const dispatch = useAppDispatch();
  const [fill, setFill] = useState(0);
  // The tick's closure is made once per run and would go on seeing the fill of that render; the
  // ref gives it the current value.
  const fillRef = useRef(0);
  const tickRef = useRef<TimerHandle | null>(null);
  const startRef = useRef(record.start);
  // Refreshed on each render, so a new start time reaches a running tick without restarting the
  // effect.
  startRef.current = record.start;

  // Serves both as the effect's cleanup and as a step of the reset; with the handle set to null, a
  // second call does nothing.
  const stopTick = () => {
    if (tickRef.current !== null) clock.clearTimeout(tickRef.current);
    tickRef.current = null;
  };
  // The ref feeds the tick and the state redraws the bar, so the two must change together.
  const setFillTo = (value: number) => {
    fillRef.current = value;
    setFill(value);
  };

  // The tick runs from the moment the record starts updating.
  useEffect(() => {
    if (!record.updating) return undefined;
    const tick = () => {
      // The next tick is armed before the result is handled. A failure makes the record stop
      // updating, and the cleanup that follows must find this handle in tickRef to cancel it.
      tickRef.current = clock.setTimeout(tick, SYNC_TICK_MS);
      const result = syncTick(clock.now(), startRef.current, fillRef.current);
      if (result.kind === 'fail') void dispatch(synchronizationActions.stopSynchronization(false, true));
      else if (result.fill !== fillRef.current) setFillTo(result.fill);
    };
    tickRef.current = clock.setTimeout(tick, SYNC_TICK_MS);
    return stopTick;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record.updating, clock]);

  // An ended synchronisation stays on screen for two seconds.
  const ended = (record.finished || record.failed) && !record.updating;
  // The effect depends on the combined flag, so a synchronisation that starts again within the
  // delay turns it false, and the cleanup cancels the reset before it can wipe the new run.
  useEffect(() => {
    if (!ended) return undefined;
    const handle = clock.setTimeout(() => {
      stopTick();
      // After the reset the next run grows from an empty bar again.
      setFillTo(0);
      void dispatch(synchronizationActions.resetSynchronization());
    }, SYNC_RESET_MS);
    return () => clock.clearTimeout(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ended, clock]);

  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on each render.
  const bar = syncBarOf(record);
  if (bar === 'hidden') return <View testID="sync-indicator-hidden" />;
  if (bar === 'failed' || bar === 'finished') {
    return (
      <View
        style={[styles.bar, { backgroundColor: bar === 'failed' ? COLORS.PRIMARY : COLORS.SETTINGS_SWITCH_GREEN }]}
        testID={`sync-indicator-${bar}`}
      >
        <Text style={styles.text}>{translate(bar === 'failed' ? 'SYNCINDICATOR_FAILED' : 'SYNCINDICATOR_SYNCHRONIZED')}</Text>
      </View>
    );
  }
  // The fill is used directly as a percentage: 40 gives a width of 40% and the test id
  // sync-indicator-fill-40.
  return (
    <View style={[styles.bar, styles.ground]} testID="sync-indicator-synchronizing">
      <View style={[styles.fill, { width: `${fill}%` }]} testID={`sync-indicator-fill-${fill}`} />
      <Text style={styles.text}>{translate('SYNCINDICATOR_SYNCHRONIZING')}</Text>
    </View>
  );
}

/**
 * The fill is positioned absolutely and drawn before the text, so the label stays centred on the
 * whole bar and on top of the growing part.
 */
const styles = StyleSheet.create({
  bar: { height: SYNC_BAR_HEIGHT, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center', zIndex: 1000, elevation: 10, overflow: 'hidden' },
  ground: { backgroundColor: 'rgba(255,255,255,0.6)' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: COLORS.SETTINGS_SWITCH_GREEN },
  text: { color: '#000000', fontSize: 12 },
});
