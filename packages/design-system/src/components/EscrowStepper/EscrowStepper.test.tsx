/*
 * Renders the stepper at each escrow step and checks the inline colours of its markers and
 * connectors and which marker carries `aria-current`. The table test goes through `renderStepper`,
 * which finds the elements from their visible labels, and compares them with the three looks
 * declared above it. The other tests cover a step change on an already mounted stepper and the
 * wording of a refunded payment.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZelColors } from '../../tokens/colors';
import { EscrowStepper } from './EscrowStepper';
import type { EscrowStep } from './escrowStep';

const labels = ['Kutilmoqda', 'Qulflangan', "O'tkazildi"];
/**
 * The fill is a literal rather than a call to `withOpacity`, so the test does not repeat the
 * calculation it checks; the trailing 80 is the alpha, 128 of 255, about one half.
 */
const ahead = { icon: ZelColors.line, fill: '#E1E8ED80', label: ZelColors.inkMuted };
const reached = { icon: ZelColors.brand, fill: ZelColors.brandTint, label: ZelColors.ink };
const final = { icon: ZelColors.lime, fill: ZelColors.limeTint, label: ZelColors.ink };

function renderStepper(current: EscrowStep) {
  const { container } = render(<EscrowStepper current={current} />);
  const markers = labels.map((label) => {
    const text = screen.getByText(label);
    // The circle and the list item are found by position: the circle must directly precede the
    // label, and both must sit directly in the item.
    return { text, circle: text.previousElementSibling as HTMLElement, item: text.parentElement as HTMLElement };
  });
  // The marker circles are hidden from assistive technology too, but they are spans, so the `li`
  // in the selector keeps them out.
  const connectors = Array.from(container.querySelectorAll<HTMLElement>('li[aria-hidden="true"]'));
  return { markers, connectors };
}

describe('EscrowStepper', () => {
  // On held, for example, markers 0 and 1 are reached, while only connector 0 is coloured because
  // the line after the current marker is still ahead.
  it.each([
    ['pending', [reached, ahead, ahead], [ZelColors.line, ZelColors.line], 0],
    ['held', [reached, reached, ahead], [ZelColors.brand, ZelColors.line], 1],
    ['released', [reached, reached, final], [ZelColors.brand, ZelColors.brand], 2],
  ] as const)('colours the markers and connectors on %s', (current, looks, connectorColors, currentIndex) => {
    const { markers, connectors } = renderStepper(current);
    markers.forEach((marker, index) => {
      const look = looks[index]!;
      expect(marker.circle).toHaveStyle({ color: look.icon, backgroundColor: look.fill });
      expect(marker.text).toHaveStyle({ color: look.label });
      if (index === currentIndex) expect(marker.item).toHaveAttribute('aria-current', 'step');
      else expect(marker.item).not.toHaveAttribute('aria-current');
    });
    expect(connectors).toHaveLength(2);
    connectors.forEach((connector, index) => {
      expect(connector).toHaveStyle({ backgroundColor: connectorColors[index] });
    });
  });

  it('follows a new step without keeping the old colours', () => {
    const { rerender } = render(<EscrowStepper current="pending" />);
    rerender(<EscrowStepper current="released" />);
    const last = screen.getByText("O'tkazildi").previousElementSibling;
    expect(last).toHaveStyle({ color: ZelColors.lime, backgroundColor: ZelColors.limeTint });
  });

  it('stands a refunded payment on its last step, named as refunded instead of transferred', () => {
    render(<EscrowStepper current="released" refunded />);
    // Role queries skip elements with `aria-hidden`, so the connectors are not among these items.
    const current = screen.getAllByRole('listitem').find((item) => item.getAttribute('aria-current') === 'step');
    expect(current).toHaveTextContent('Qaytarildi');
    expect(screen.queryByText("O'tkazildi")).toBeNull();
    expect(screen.queryByText('Kutilmoqda')).not.toBeNull();
  });
});
