/*
 * Checks the chat bubble, the message composer and the count badge through what they render:
 * roles, accessible names, text and a few class names. Bubbles are rendered inside a list, and the
 * composer runs inside a small stateful wrapper that plays the owning screen, since its value
 * comes from outside. Callbacks are mocks, so each test acts as a user would and then looks at the
 * calls or at the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZelCountBadge } from '../ZelCountBadge/ZelCountBadge';
import { ZelChatBubble } from './ZelChatBubble';
import { ZelChatComposer, type ZelChatComposerProps } from './ZelChatComposer';

/**
 * The bubble's own element is a list item, so it gets a list as its parent.
 */
const inList = (bubble: React.ReactElement) => render(<ol>{bubble}</ol>);

describe('ZelChatBubble', () => {
  // `side` serves only as a flag: null means the class must be absent.
  it.each([
    [true, 'mine'],
    [false, null],
  ])('puts a message with mine=%s on its side', (mine, side) => {
    inList(<ZelChatBubble mine={mine} text="Salom" time="09:05" />);
    const item = screen.getByRole('listitem');
    // Compares plain class names, so it holds only while the test run leaves those names unscoped.
    expect(item.classList.contains('mine')).toBe(side !== null);
    expect(item).toHaveTextContent('Salom09:05');
  });

  it('shows the photo, the time with its moment and a read mark with its words', () => {
    const { container } = inList(
      <ZelChatBubble
        mine
        text=""
        photoUrl="/uploads/p.jpg"
        photoAlt="Rasm"
        time="21:40"
        dateTime="2027-01-04T21:40:00.000"
        mark="✓✓"
        markLabel="O‘qildi"
      />,
    );
    expect(screen.getByRole('img', { name: 'Rasm' })).toHaveAttribute('src', '/uploads/p.jpg');
    // The ticks are exposed as an image named by `markLabel`, so they are looked up by the words,
    // not the glyphs.
    expect(screen.getByRole('img', { name: 'O‘qildi' })).toHaveTextContent('✓✓');
    expect(screen.getByText('21:40')).toHaveAttribute('datetime', '2027-01-04T21:40:00.000');
    // a photo sent alone draws no empty line of text
    expect(container.querySelector('.text')).toBeNull();
  });

  it('marks a refused message and offers its actions', async () => {
    const retry = vi.fn();
    inList(
      <ZelChatBubble
        mine
        failed
        text="Rad etildi"
        time="10:00"
        mark="Yuborilmadi"
        actions={<button onClick={retry}>Qayta</button>}
      />,
    );
    expect(screen.getByRole('listitem').classList.contains('failed')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Qayta' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

/**
 * Holds the text as an owner would. `value`, `onChanged` and `onSend` come after the spread so
 * that a caller's props cannot replace the wiring; the caller's `onSend` is still called, with the
 * typed text.
 */
function Composer(props: Partial<ZelChatComposerProps> & { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <ZelChatComposer
      placeholder="Yozing"
      sendLabel="Yuborish"
      {...props}
      value={text}
      onChanged={setText}
      onSend={() => {
        props.onSend(text);
        // The composer is emptied here, by its owner, which is what the later check for an empty
        // textbox relies on.
        setText('');
      }}
    />
  );
}

describe('ZelChatComposer', () => {
  // Each action is a function so that it looks for the button only after the render. The Enter
  // case needs no target, because typing has left the focus in the textbox.
  it.each([
    ['the send button', () => userEvent.click(screen.getByRole('button', { name: 'Yuborish' }))],
    ['the keyboard’s send key', () => userEvent.keyboard('{Enter}')],
  ])('sends the typed text through %s', async (_how, submit) => {
    const onSend = vi.fn();
    render(<Composer onSend={onSend} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Yozing' }), 'Salom');
    await submit();
    expect(onSend).toHaveBeenCalledWith('Salom');
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('does not send while a word is still being composed', () => {
    const onSend = vi.fn();
    render(<Composer onSend={onSend} />);
    // Sent as a raw event because `isComposing` has to be set by hand; with an input method, this
    // Enter confirms the word and must not send it.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter', isComposing: true });
    expect(onSend).not.toHaveBeenCalled();
  });

  it('takes no more than its length limit', async () => {
    render(<Composer onSend={vi.fn()} maxLength={5} />);
    // Eight letters are typed against a limit of 5, so "Assalomu" stops at "Assal".
    await userEvent.type(screen.getByRole('textbox'), 'Assalomu');
    expect(screen.getByRole('textbox')).toHaveValue('Assal');
  });

  it('picks a photo, shows it waiting while it goes up, and takes an attached one off', async () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    const { rerender } = render(<Composer onSend={vi.fn()} photo={{ label: 'Rasm', onPick }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Rasm' }));
    expect(onPick).toHaveBeenCalledOnce();

    // Rerendering keeps the same composer mounted and changes only its props. While busy, the
    // progress indicator takes over the button's name and the button is gone, so a second pick
    // cannot start.
    rerender(<Composer onSend={vi.fn()} photo={{ label: 'Rasm', onPick, busy: true }} />);
    expect(screen.getByRole('progressbar', { name: 'Rasm' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Rasm' })).not.toBeInTheDocument();

    rerender(
      <Composer
        onSend={vi.fn()}
        photo={{ label: 'Rasm', onPick }}
        attachment={{ url: '/uploads/p.jpg', alt: 'Tanlangan rasm', removeLabel: 'Olib tashlash', onRemove }}
      />,
    );
    expect(screen.getByRole('img', { name: 'Tanlangan rasm' })).toHaveAttribute('src', '/uploads/p.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'Olib tashlash' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });
});

// Zero and negative counts draw nothing at all. A count of 120 is shown as "99+", while its
// accessible name still gives the full 120.
describe('ZelCountBadge', () => {
  it.each([
    [0, null],
    [-1, null],
    [3, '3'],
    [120, '99+'],
  ])('shows %s as %s', (count, shown) => {
    const { container } = render(<ZelCountBadge count={count} label={`${count} ta yangi`} />);
    if (shown === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByRole('img', { name: `${count} ta yangi` })).toHaveTextContent(shown);
  });
});
