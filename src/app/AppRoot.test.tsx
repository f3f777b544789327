// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './AppRoot';

describe('AppRoot', () => {
  it('renders through react-native-web', () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app-root').textContent).toContain('Kestrova');
  });
});
