/*
 * Renders the whole chat screen at its route with a scope whose job repository answers only the
 * paged job list, then drives it as a customer would. The first tests cover the list's states:
 * loading, failed, empty and loaded. The rest cover the conversation: choosing an order, sending
 * by button or keyboard, the time stamp, and the loss of sent messages when another order is
 * shown. The message store is the real one, so expected texts come from the demonstration data.
 */
import { screen, within } from '@testing-library/react';
import { Job, UserProfile } from '@zelmar/models';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onePage } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { ChatScreen } from './ChatScreen';
import type { JobRepository } from '@zelmar/api-client';

const user = UserProfile.fromJson({ id: 'u1', full_name: 'Aziz Karimov' });

const job = (id: string, title: string) =>
  Job.fromJson({ id, title, service_type: 'plumbing', status: 'matching', budget_min: 0, budget_max: 0 });

/**
 * The order matters: `job-tiling` comes first and has no demonstration messages, so the screen
 * opens on an empty chat and tests that send at once see only their own message.
 */
const demoOrders = [job('job-tiling', 'Plitka'), job('job-demo', 'Santexnika'), job('job-painting', 'Bo‘yoq')];

/**
 * Takes a function rather than a list, so that a test can also pass a promise that rejects or
 * never settles.
 */
function renderChat(getJobs: () => Promise<Job[]>) {
  const scope = createTestScope({
    user,
    overrides: { jobRepository: unexpectedCalls<JobRepository>('jobRepository', { getJobsPage: onePage(getJobs) }) },
  });
  return renderWithScope(<ChatScreen />, { scope, route: '/chat', path: '/chat' });
}

/**
 * Reads the bubbles from the message list alone, in screen order. The side is told by the class
 * `mine`, so this relies on the CSS module keeping its class names unchanged under test.
 */
const bubbles = () =>
  within(screen.getByRole('list', { name: 'Xabarlar' }))
    .queryAllByRole('listitem')
    .map((item) => ({ text: item.querySelector('p')?.textContent, mine: item.classList.contains('mine') }));

// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('chat screen', () => {
  it('shows placeholders while the orders load', () => {
    // A promise that never settles holds the list in its first load.
    renderChat(() => new Promise(() => {}));
    expect(screen.getByRole('heading', { name: 'Chat' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
  });

  it('shows the failure in place of the chat', async () => {
    renderChat(() => Promise.reject(new Error('HTTP 500')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: HTTP 500');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('without orders shows only the bar and the notice', async () => {
    renderChat(async () => []);
    expect(await screen.findByText("Chat buyurtma ochilgach paydo bo'ladi")).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // Neither order chips nor a send button may be there, since both are buttons.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('opens on the first order, whose chat without demonstration messages is empty', async () => {
    renderChat(async () => demoOrders);
    const chips = within(await screen.findByRole('group', { name: 'Buyurtmalar' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['Plitka', 'true'],
      ['Santexnika', 'false'],
      ['Bo‘yoq', 'false'],
    ]);
    // An order id without an entry in the demonstration data starts with an empty list, not an
    // error.
    expect(bubbles()).toEqual([]);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Plitka ga yozing');
  });

  it('shows the demonstration messages of job-demo: the tradesman on the left, the reply on the right', async () => {
    const { user: clicker } = renderChat(async () => demoOrders);
    await clicker.click(await screen.findByRole('button', { name: 'Santexnika' }));
    expect(bubbles()).toEqual([
      { text: 'Assalomu alaykum, ertaga soat 10:00 da bora olaman.', mine: false },
      { text: 'Va alaykum assalom, vaqt mos keladi.', mine: true },
    ]);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Santexnika ga yozing');
  });

  it.each([
    [
      'the send button',
      async (clicker: ReturnType<typeof renderChat>['user']) =>
        clicker.click(screen.getByRole('button', { name: 'Yuborish' })),
    ],
    ['the keyboard', async (clicker: ReturnType<typeof renderChat>['user']) => clicker.keyboard('{Enter}')],
  ])('sends a trimmed message on the right through %s and empties the field', async (_how, submit) => {
    const { user: clicker } = renderChat(async () => demoOrders);
    const field = await screen.findByRole('textbox');
    await clicker.type(field, '  Soat 10 da kutaman  ');
    await submit(clicker);
    // The spaces around the typed text are gone, and the tiling order had no messages, so this is
    // the only bubble.
    expect(bubbles()).toEqual([{ text: 'Soat 10 da kutaman', mine: true }]);
    expect(field).toHaveValue('');
  });

  it('adds nothing for a blank message but still empties the field', async () => {
    const { user: clicker } = renderChat(async () => demoOrders);
    const field = await screen.findByRole('textbox');
    await clicker.type(field, '    ');
    await clicker.click(screen.getByRole('button', { name: 'Yuborish' }));
    // Clearing the field does not depend on whether a message was added: the store ignores the
    // blank text, and the screen empties the field all the same.
    expect(field).toHaveValue('');
    expect(bubbles()).toEqual([]);
  });

  it.each([
    [new Date(2024, 4, 1, 9, 5), '09:05'],
    [new Date(2024, 4, 1, 21, 40), '21:40'],
  ])('stamps a message written at %s with %s', async (now, shown) => {
    const { user: clicker } = renderChat(async () => demoOrders);
    const field = await screen.findByRole('textbox');
    // Only `Date` is replaced, and only once the field is there; timers stay real for loading and
    // typing. The stamp is read at sending, so setting the time before Enter is enough.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await clicker.type(field, 'Vaqt{Enter}');
    // `getByRole` fails on more than one match, which holds here because the first order starts
    // without messages.
    expect(within(screen.getByRole('listitem')).getByText(shown)).toBeInTheDocument();
  });

  it('starts over from the demonstration messages after switching orders and back', async () => {
    const { user: clicker } = renderChat(async () => demoOrders);
    await clicker.click(await screen.findByRole('button', { name: 'Santexnika' }));
    await clicker.type(screen.getByRole('textbox'), 'Unutiladi{Enter}');
    // Two demonstration messages plus the one just sent.
    expect(bubbles()).toHaveLength(3);
    // Showing another order leaves the store of `job-demo` without an observer, and its query is
    // then dropped together with the sent message.
    await clicker.click(screen.getByRole('button', { name: 'Bo‘yoq' }));
    expect(bubbles()).toEqual([{ text: 'Rang namunalarini olib kelaman.', mine: false }]);
    await clicker.click(screen.getByRole('button', { name: 'Santexnika' }));
    expect(bubbles().map((bubble) => bubble.text)).toEqual([
      'Assalomu alaykum, ertaga soat 10:00 da bora olaman.',
      'Va alaykum assalom, vaqt mos keladi.',
    ]);
  });
});
