// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { initTranslations } from './index';
import { bindTranslationsToReact } from './react';

/**
 * Takes `t` from the hook and not from translate(), so the text has to come through the instance
 * bound to react-i18next.
 */
function Title() {
  const { t } = useTranslation();
  return <span data-testid="title">{t('TABS_TITLE_STATISTICS')}</span>;
}

describe('bindTranslationsToReact', () => {
  it('gives components the texts of the language set up at start on first render', () => {
    initTranslations('de-AT');
    bindTranslationsToReact();
    render(<Title />);
    // Read straight after render without waiting, so texts that arrived later would fail here.
    expect(screen.getByTestId('title').textContent).toBe('Auswertung');
  });
});
