/*
 * Renders the provider with small probe components and watches which language they show before,
 * during and after a load. Loaded texts sit in module state shared by the cases, so their order
 * matters: Kazakh is first loaded in the first case, English in the second and Russian in the
 * third.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { languageOf } from './languageTexts';
import { useZelTexts, ZelLanguageProvider } from './ZelLanguageProvider';

/**
 * Code and text share one string, so a switch that changed only one of them would fail the match.
 */
function Sample() {
  const { code, t } = useZelTexts();
  return <p data-testid="sample">{`${code}: ${t('login_continue')}`}</p>;
}

const shown = () => screen.getByTestId('sample').textContent;

function Code() {
  return <p data-testid="code">{useZelTexts().code}</p>;
}

// each case loads a language no case before it has loaded: the loaded texts stay for the file's run
describe('ZelLanguageProvider', () => {
  it('shows Uzbek while another language loads, then the whole tree switches at once', async () => {
    const view = render(
      <ZelLanguageProvider code="kk">
        <Sample />
      </ZelLanguageProvider>,
    );
    // Checked without waiting: Kazakh is not loaded at the first render, so the provider starts
    // from Uzbek.
    expect(shown()).toBe('uz: Davom etish');
    expect(await screen.findByText('kk: Жалғастыру', {}, { timeout: 3000 })).toBeInTheDocument();

    view.rerender(
      <ZelLanguageProvider code="uz">
        <Sample />
      </ZelLanguageProvider>,
    );
    // Uzbek is loaded from the start, so going back needs no wait.
    expect(shown()).toBe('uz: Davom etish');
  });

  it('keeps the language shown before while the next one loads', async () => {
    const view = render(
      <ZelLanguageProvider code="kk">
        <Sample />
      </ZelLanguageProvider>,
    );
    await screen.findByText('kk: Жалғастыру', {}, { timeout: 3000 });
    view.rerender(
      <ZelLanguageProvider code="en">
        <Sample />
      </ZelLanguageProvider>,
    );
    // Holds only while English has not been loaded by an earlier case.
    expect(shown()).toBe('kk: Жалғастыру');
    expect(await screen.findByText('en: Continue', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('shows a language loaded before from the first frame', async () => {
    render(
      <ZelLanguageProvider code="ru">
        <Sample />
      </ZelLanguageProvider>,
    );
    await screen.findByText('ru: Продолжить', {}, { timeout: 3000 });
    // The first tree is still mounted, so this one uses another test id to keep the query down to
    // one element. A new provider picks its starting language from the texts already loaded.
    render(
      <ZelLanguageProvider code="ru">
        <Code />
      </ZelLanguageProvider>,
    );
    expect(screen.getByTestId('code').textContent).toBe('ru');
  });

  it('is Uzbek outside any provider and for codes outside the four', () => {
    render(<Sample />);
    expect(shown()).toBe('uz: Davom etish');
    expect(['de', 'RU', 'ru_RU', '', '__proto__'].map(languageOf)).toEqual(['uz', 'uz', 'uz', 'uz', 'uz']);
  });
});
