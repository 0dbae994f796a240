/*
 * Drives the text field as a user would, by typing, pasting and pressing Enter, then tests the
 * formatters directly. The field is controlled, so a stateful wrapper feeds each filtered text
 * back as the next value; that makes every keystroke pass through the formatters with the previous
 * text at hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { allowOnly, digitsOnly, lengthLimit } from './inputFormatters';
import { ZelTextField } from './ZelTextField';
import type { ZelTextFieldProps } from './ZelTextField';

/**
 * Holds the text in place of a real owner, so cases pass only the props they are about and, if
 * needed, an initial text.
 */
function Field(props: Omit<ZelTextFieldProps, 'value' | 'onChanged'> & { initial?: string }) {
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return <ZelTextField {...rest} value={value} onChanged={setValue} />;
}

describe('ZelTextField', () => {
  it('labels its input and shows the hint as a placeholder', () => {
    render(<Field label="Ism" hint="Ism Familiya" />);
    const input = screen.getByLabelText('Ism');
    expect(input).toHaveAttribute('placeholder', 'Ism Familiya');
    // Without an error the attribute is absent altogether, not "false".
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('shows the error under the input and ties it to the input', () => {
    render(<Field label="Telefon" errorText="Telefon raqamini kiriting" />);
    const input = screen.getByLabelText('Telefon');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Telefon raqamini kiriting');
  });

  it.each([
    ['phone digits and plus', [allowOnly(/[\d+]/)], '+998 (90) 123-45-67', '+998901234567'],
    ['digits up to six', [digitsOnly, lengthLimit(6)], '58a09 17x99', '580917'],
    ['no filter', undefined, 'Aziz Karimov', 'Aziz Karimov'],
  ])('filters typed text: %s', async (_case, inputFormatters, typed, kept) => {
    render(<Field label="Maydon" inputFormatters={inputFormatters} />);
    const input = screen.getByLabelText('Maydon');
    // Typing filters after each key. In the six-digit case "a" and the space are dropped, the
    // field is full at 580917, and the closing 9s are refused.
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
  });

  it('filters pasted text the same way as typed text', async () => {
    render(<Field label="Telefon" initial="+998" inputFormatters={[allowOnly(/[\d+]/)]} />);
    const input = screen.getByLabelText('Telefon');
    await userEvent.click(input);
    // The paste arrives as one edit, "+998 90 123 45 67", and the filter drops its spaces in one
    // pass.
    await userEvent.paste(' 90 123 45 67');
    expect(input).toHaveValue('+998901234567');
  });

  it.each([
    ['maxLines 4 and no keyboard type types a new line', { maxLines: 4 }, 'TEXTAREA', 'a\n', false],
    ['maxLines 4 and a text keyboard submits', { maxLines: 4, keyboardType: 'text' as const }, 'TEXTAREA', 'a', true],
    ['one line submits', {}, 'INPUT', 'a', true],
  ])('Enter in a field with %s', async (_case, props, tag, text, submits) => {
    // The table shows that the keyboard type decides, not the element: a textarea with the text
    // keyboard submits on Enter and gains no new line.
    const onSubmitted = vi.fn();
    render(<Field label="Izoh" onSubmitted={onSubmitted} {...props} />);
    const input = screen.getByLabelText('Izoh');
    expect(input.tagName).toBe(tag);
    await userEvent.type(input, 'a{Enter}');
    expect(input).toHaveValue(text);
    // Comparing the whole call list checks both the text passed and that Enter submitted once at
    // most.
    expect(onSubmitted.mock.calls).toEqual(submits ? [['a']] : []);
  });

  it.each([
    [undefined, false],
    ['done', false],
    ['next', true],
  ] as const)('after submitting with the %s action the field keeps focus: %s', async (textInputAction, keeps) => {
    // No action behaves like "done" and blurs the field; "next" leaves the focus where it is, for
    // the owner to move.
    render(<Field label="SMS kod" textInputAction={textInputAction} onSubmitted={() => undefined} />);
    const input = screen.getByLabelText('SMS kod');
    await userEvent.type(input, '5{Enter}');
    expect(input === document.activeElement).toBe(keeps);
  });

  // The two undefined rows take different defaults, text for one line and multiline for three, yet
  // both open the plain text keyboard.
  it.each([
    [undefined, 1, 'text'],
    [undefined, 3, 'text'],
    ['phone', 1, 'tel'],
    ['number', 1, 'numeric'],
    ['number', 4, 'numeric'],
    ['email', 1, 'email'],
  ] as const)('opens the %s keyboard for %d lines as inputmode %s', (keyboardType, maxLines, mode) => {
    render(<Field label="Maydon" keyboardType={keyboardType} maxLines={maxLines} />);
    expect(screen.getByLabelText('Maydon')).toHaveAttribute('inputmode', mode);
  });

  it('hides the characters when asked to', () => {
    // The lookup goes by label because a password input has no textbox role.
    render(<Field label="Parol" obscureText initial="secret" />);
    expect(screen.getByLabelText('Parol')).toHaveAttribute('type', 'password');
  });
});

describe('input formatters', () => {
  it.each([
    ['a shorter edit passes', 'abc', '', 'abc'],
    ['a longer edit is cut', '1234567', '12', '123456'],
    ['an edit of a full field is refused', '1234567', '123456', '123456'],
  ])('lengthLimit(6): %s', (_case, next, previous, kept) => {
    // What happens to a too-long edit depends on the text before it: from "12", seven digits are
    // cut to six, while from the full "123456" the previous text itself comes back.
    expect(lengthLimit(6)(next, previous)).toBe(kept);
  });

  it('keeps characters one at a time even for a global pattern', () => {
    // A global pattern remembers where its last match ended, so after matching "+" it would test
    // the "9" from index 1 and miss it. allowOnly drops that flag, and this case guards it.
    const keep = allowOnly(/[\d+]/g);
    expect(keep('+9 9-8', '')).toBe('+998');
    expect(keep('1a2', '')).toBe('12');
  });
});
