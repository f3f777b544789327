// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoOnButton } from './GoOnButton';
import { PrimaryButton } from './PrimaryButton';
import { createPressGuard, QUICK_PRESS_MS, resetPressGuard } from './pressGuard';

// The time of the last accepted press is shared by all guards in the module, so without this reset
// one case's press could swallow the first press of the next.
beforeEach(() => resetPressGuard());
afterEach(cleanup);

describe('press guard', () => {
  it.each([
    ['the same button, a double tap', 0, 120, 1],
    ['the next page\'s button, the rest of a burst', 1, 120, 1],
    ['the next page\'s button, a later tap', 1, QUICK_PRESS_MS, 2],
  ] as const)('drops a quick second press on %s', (_case, secondButton, gapMs, calls) => {
    // The mock returns no promise, so the running flag stays off and the time window alone
    // decides. A gap of 120 ms is dropped even on the other guard, while exactly 300 ms is
    // accepted because the comparison is strict.
    const action = vi.fn();
    const buttons = [createPressGuard(() => action), createPressGuard(() => action)];
    buttons[0]!({ timeStamp: 1000 });
    buttons[secondButton]!({ timeStamp: 1000 + gapMs });
    expect(action).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['GoOnButton', (onPress: () => unknown) => <GoOnButton text="Go on" onPress={onPress} />],
    ['PrimaryButton', (onPress: () => unknown) => <PrimaryButton text="Register" onPress={onPress} />],
  ])('%s takes no press while the work it started runs, and the next one after it', async (_name, button) => {
    // A window of 0 switches off the time check, leaving the pending promise as the one reason to
    // drop the second and third click.
    resetPressGuard(0);
    let finish: () => void = () => {};
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(button(onPress));
    const target = screen.getByRole('button');
    fireEvent.click(target);
    fireEvent.click(target);
    fireEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The guard reopens in the promise's `then` callback, so the async `act` lets that run before
    // the next click.
    await act(async () => finish());
    fireEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
