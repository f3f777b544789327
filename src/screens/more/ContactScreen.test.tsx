// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../i18n';
import { DeviceBack } from '../../ui/deviceBack';
import { ContactScreen } from './ContactScreen';

// The assertions compare English text, so the language must be set before the screen renders.
beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  // Unmounts the screen first, then resets the back handling that tests share.
  cleanup();
  DeviceBack.reset();
});

describe('ContactScreen', () => {
  it('names itself once: "Feedback & Contact" in the title bar', () => {
    const navigation = { state: { key: 'c', routeName: 'Contact', params: undefined }, navigate: vi.fn(), getParam: vi.fn(), goBack: vi.fn(), dispatch: vi.fn() };
    render(<ContactScreen navigation={navigation} />);
    expect(screen.getByTestId('screen-frame-title').textContent).toBe('Feedback & Contact');
    expect(screen.getAllByText('Feedback & Contact')).toHaveLength(1);
    // A string query matches an element's whole text, so the title "Feedback & Contact" does not
    // count as "Contact" here.
    expect(screen.queryByText('Contact')).toBeNull();
  });
});
