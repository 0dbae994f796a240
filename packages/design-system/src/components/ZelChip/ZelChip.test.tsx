/*
 * Exercises two choice controls through user events: the chip, whose owner decides what is
 * selected, and the radio row, grouped by a shared name. The rows need an owner that holds the
 * choice, so a small stateful component feeds each selection back to them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZelRadioRow } from '../ZelRadioRow/ZelRadioRow';
import { ZelChip } from './ZelChip';

describe('ZelChip', () => {
  // A selected chip calls its action as well: it keeps no state and does not toggle itself.
  it.each([true, false])('reports selected=%s and calls its action on a tap', async (selected) => {
    const onSelected = vi.fn();
    render(<ZelChip label="O‘zbekcha" selected={selected} onSelected={onSelected} />);
    const chip = screen.getByRole('button', { name: 'O‘zbekcha' });
    expect(chip).toHaveAttribute('aria-pressed', String(selected));
    await userEvent.click(chip);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(<ZelChip label="Almaty" selected={false} />);
    expect(screen.getByRole('button', { name: 'Almaty' })).toBeDisabled();
  });
});

/**
 * The rows are controlled, so without this state a tap would leave the checked row unchanged.
 */
function MaterialChoice() {
  const [choice, setChoice] = useState('customer');
  const rows = [
    ['customer', 'Men beraman'],
    ['contractor', 'Usta beradi'],
    ['negotiable', 'Kelishamiz'],
  ];
  return rows.map(([value, label]) => (
    <ZelRadioRow
      key={value}
      name="material"
      value={value!}
      label={label!}
      selected={choice === value}
      onSelected={() => setChoice(value!)}
    />
  ));
}

describe('ZelRadioRow', () => {
  it('selects a row by a tap on its label and by the arrow keys', async () => {
    render(<MaterialChoice />);
    expect(screen.getByRole('radio', { name: 'Men beraman' })).toBeChecked();
    await userEvent.click(screen.getByText('Kelishamiz'));
    expect(screen.getByRole('radio', { name: 'Kelishamiz' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Men beraman' })).not.toBeChecked();
    // The click on the label also focused the third radio, so ArrowUp moves from "negotiable" to
    // "contractor" within the "material" group.
    await userEvent.keyboard('{ArrowUp}');
    expect(screen.getByRole('radio', { name: 'Usta beradi' })).toBeChecked();
  });
});
