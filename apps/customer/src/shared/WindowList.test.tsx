/*
 * Checks which rows `WindowList` puts in the document and how much height it reserves, for
 * estimated and for fixed row heights. The tests run without real layout, so a card keeps its
 * reckoned height and the list is taken to start at the top of the page. `window.scrollY` is set
 * by hand and shared by the tests.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowList } from './WindowList';

const names = (count: number) => Array.from({ length: count }, (_, n) => `Usta ${n + 1}`);

function renderList(items: readonly string[]) {
  return render(
    <WindowList
      items={items}
      itemKey={(name) => name}
      estimateHeight={100}
      gap={8}
      renderItem={(name) => <button>{name}</button>}
    />,
  );
}

describe('window list', () => {
  it('draws the first screenful of a long list, not all of it, and reserves the whole height', () => {
    renderList(names(2000));
    const drawn = screen.getAllByRole('button');
    expect(drawn[0]).toHaveTextContent('Usta 1');
    // The first render assumes a window 800px high: 800 / 108 is about 7.4, so eight rows touch
    // it, and a few more are drawn beyond its edge.
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(drawn.length).toBeLessThan(30);
    // A row takes 100 plus a gap of 8, and no gap follows the last one: 215992px.
    expect(screen.getByRole('list')).toHaveStyle({ height: `${2000 * 108 - 8}px` });
  });

  it('draws the cards further down once the page scrolls there', async () => {
    renderList(names(2000));
    await act(async () => {
      // Index 1000 starts at 1000 * 108 = 108000px; names count from 1, so that card is "Usta
      // 1001".
      window.scrollY = 1000 * 108;
      window.dispatchEvent(new Event('scroll'));
    });
    // the list follows the window from the frame after its first paint
    expect(await screen.findByRole('button', { name: 'Usta 1001' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Usta 1' })).not.toBeInTheDocument();
  });

  it('lays rows of a fixed height out at that height, without measuring them', () => {
    // The scroll test leaves the window far down, and the list reads the current offset when it
    // attaches.
    window.scrollY = 0;
    render(
      <WindowList
        items={names(2000)}
        itemKey={(name) => name}
        rowHeight={92}
        gap={8}
        renderItem={(name) => <button>{name}</button>}
      />,
    );
    expect(screen.getByRole('list')).toHaveStyle({ height: `${2000 * 100 - 8}px` });
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(30);
    // The second row starts after one row and one gap: 92 + 8 = 100.
    expect(rows[1]).toHaveStyle({ height: '92px', transform: 'translateY(100px)' });
  });

  it('draws every card of a short list', () => {
    renderList(names(3));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Usta 1', 'Usta 2', 'Usta 3']);
  });
});
