/*
 * Drives the rendered chat screen through its visible behaviour: which order opens, how messages
 * and their marks appear, when writing is allowed, and what happens to a message that waits, is
 * refused or carries a photo. A small in-memory chat stands in for the service. It parses
 * wire-shaped JSON through the real models, so the screen works on the same types as in the app.
 * Each test seeds threads by order id, renders the screen at a route, and reads the result back
 * through the bubbles or the recorded repository calls.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { TransportError, type ChatRepository, type JobRepository, type SendChatMessageInput } from '@zelmar/api-client';
import { ChatMessage, ChatThread, ChatUnread, Job, UserProfile } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { onePage } from '#test/fixtures.ts';
import { patience } from '#test/patience.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { ChatScreen } from './ChatScreen';
import type { AuthRepository } from '@zelmar/api-client';
import type { PhotoPicker } from '@zelmar/design-system';

const user = UserProfile.fromJson({ id: 'u1', full_name: 'Aziz Karimov', role: 'customer' });

/**
 * Both budgets are zero because no test here looks at a price; the title is what reaches the chips
 * and the hint.
 */
const job = (id: string, title: string) =>
  Job.fromJson({ id, title, service_type: 'plumbing', status: 'accepted', budget_min: 0, budget_max: 0 });

/**
 * The order of this list matters: job-tiling comes first, so it is the chat that opens when the
 * route names no job, and most tests seed that id.
 */
const orders = [job('job-tiling', 'Plitka'), job('job-demo', 'Santexnika'), job('job-new', 'Bo‘yoq')];

/**
 * Only the two fields the fake itself reads are typed; the rest of the record goes straight to the
 * model's parser.
 */
type MessageJson = Record<string, unknown> & { id: number; client_id: string };

/**
 * The hour comes from the last digit of the id, so id 2 is sent at 02:05 and seeds numbered
 * upwards from 1 to 9 are also in time order. A message stored by the fake as id 101 gets 01:05.
 */
const message = (id: number, sender: 'customer' | 'contractor', text: string, jobId = 'job-demo'): MessageJson => ({
  id,
  job_id: jobId,
  client_id: `seed-${id}-client`,
  sender,
  text,
  photo_url: null,
  created_at: `2027-01-04T0${id % 10}:05:00.000`,
});

const bobur = { name: 'Bobur Aliyev', avatar_url: null };

/**
 * Every key may be left out, and the fake then fills in an open, empty thread with a tradesman. An
 * explicit null for the other party is kept, which is how a test describes an order without one.
 */
type ThreadSeed = { messages?: MessageJson[]; can_send?: boolean; other?: object | null; read_up_to?: object };

/** The service's chat as the wire describes it, one order's thread per id, a message stored once per client id. */
function fakeChat(
  seeds: Record<string, ThreadSeed>,
  options: { unread?: object; send?: (input: SendChatMessageInput) => Promise<void> } = {},
) {
  // The seed is spread last, so it wins over the defaults. The default array is made anew for each
  // order, which keeps one order's sent messages out of another's thread.
  const threads = new Map(
    Object.entries(seeds).map(([jobId, seed]) => [
      jobId,
      { messages: [], can_send: true, other: bobur, read_up_to: { customer: null, contractor: null }, ...seed },
    ]),
  );
  // An order without a seed reads as closed and empty. This object is built on every call, so a
  // message pushed into it is lost: a test that sends must seed its order.
  const thread = (jobId: string) => threads.get(jobId) ?? { messages: [], can_send: false, other: null };
  // Sent messages are numbered from 101, clear of the small ids used in the seeds.
  let nextId = 100;
  const repository = {
    getMessages: vi.fn(async (jobId: string) => ChatThread.fromJson(thread(jobId))),
    sendMessage: vi.fn(async (input: SendChatMessageInput) => {
      // The hook runs before anything is stored, so when it throws the thread stays as it was and
      // the screen sees a failed send.
      await options.send?.(input);
      // This is the array held in the map, not a copy, so the push below shows up in the next
      // getMessages.
      const messages = thread(input.jobId).messages as MessageJson[];
      // A repeated client id gives back the message stored the first time, which lets a resend
      // after a failure go through without doubling the bubble.
      const known = messages.find((stored) => stored.client_id === input.clientId);
      if (known !== undefined) return ChatMessage.fromJson(known);
      const stored = {
        ...message((nextId += 1), 'customer', input.text, input.jobId),
        client_id: input.clientId,
        photo_url: input.photoUrl,
      };
      messages.push(stored);
      return ChatMessage.fromJson(stored);
    }),
    markRead: vi.fn(async () => undefined),
    getUnread: vi.fn(async () => ChatUnread.fromJson(options.unread ?? { total: 0, jobs: [] })),
  } satisfies ChatRepository;
  // Checking with satisfies rather than a declared return type keeps the mock types, so tests can
  // read the recorded calls.
  return repository;
}

/**
 * Renders the screen for a signed-in customer with the given chat. getJobs may reject or never
 * settle to hold the orders list in that state, and the returned helpers include a user for clicks
 * and typing and a reader of the current address.
 */
function renderChat(
  chat: ChatRepository,
  {
    route = '/chat',
    getJobs = async () => orders,
    authRepository,
    photoPicker,
  }: {
    route?: string;
    getJobs?: () => Promise<Job[]>;
    authRepository?: AuthRepository;
    photoPicker?: PhotoPicker;
  } = {},
) {
  const scope = createTestScope({
    user,
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobRepository', {
        getJobsPage: onePage(getJobs),
        // Answers for an order outside the list with a title that no listed order has, so a hint
        // showing it can only come from this call.
        getJob: async (id: string) => job(id, 'Eski buyurtma'),
      }),
      chatRepository: chat,
      ...(authRepository === undefined ? {} : { authRepository }),
    },
  });
  // With a test's own auth repository the session is set to the loaded user by hand, before the
  // render, so the screen has its customer from the start.
  if (authRepository !== undefined) scope.authNotifier.store.setState({ status: 'data', value: user }, true);
  return renderWithScope(<ChatScreen photoPicker={photoPicker} />, { scope, route, path: '/chat' });
}

/**
 * A function rather than a value, because the list is not in the page until the orders and the
 * thread have loaded.
 */
const messageList = () => screen.getByRole('list', { name: 'Xabarlar' });

/**
 * Reduces the list to what a reader sees. Notices are list items too but carry no time element, so
 * the filter leaves them out. The mark is whatever follows the time, and null when nothing does.
 */
const bubbles = () =>
  within(messageList())
    .queryAllByRole('listitem')
    .filter((item) => item.querySelector('time') !== null)
    .map((item) => ({
      text: item.querySelector('p')?.textContent ?? '',
      mine: item.classList.contains('mine'),
      mark: item.querySelector('time')?.nextElementSibling?.textContent ?? null,
    }));

describe('chat screen', () => {
  it('shows placeholders while the orders load', () => {
    // The promise never settles, which holds the screen in its first load.
    renderChat(fakeChat({}), { getJobs: () => new Promise(() => {}) });
    expect(screen.getByRole('heading', { name: 'Chat' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Yuklanmoqda' })).toBeInTheDocument();
  });

  it('shows the failure of the orders in place of the chat', async () => {
    renderChat(fakeChat({}), { getJobs: () => Promise.reject(new Error('HTTP 500')) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: HTTP 500');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('without orders shows only the bar and the notice', async () => {
    renderChat(fakeChat({}), { getJobs: async () => [] });
    expect(await screen.findByText("Chat buyurtma ochilgach paydo bo'ladi")).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('names each order by its trade with its unread count, and opens on the first', async () => {
    // job-tiling is absent here, so its chip must show no number, while the other two get their
    // counts after their names.
    const unread = {
      total: 3,
      jobs: [
        { job_id: 'job-demo', count: 2 },
        { job_id: 'job-new', count: 1 },
      ],
    };
    renderChat(fakeChat({ 'job-tiling': {} }, { unread }));
    const chips = within(await screen.findByRole('group', { name: 'Buyurtmalar' })).getAllByRole('button');
    // The counts come from a separate request and may arrive after the chips, hence the wait on
    // elements already found.
    await waitFor(() =>
      expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
        ['Plitka', 'true'],
        ['Santexnika2', 'false'],
        ['Bo‘yoq1', 'false'],
      ]),
    );
    // The chip's text runs the name and number together, but its accessible name uses the badge's
    // wording, with a non-breaking space after the number.
    expect(screen.getByRole('button', { name: 'Santexnika 2\u00A0ta o‘qilmagan xabar' })).toBeInTheDocument();
    expect(await screen.findByText('Hali xabar yo‘q. Ustaga birinchi bo‘lib yozing.')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Plitka ga yozing');
  });

  it('shows the service’s messages with the tradesman’s name, read marks, and marks his messages read once', async () => {
    // The tradesman has read up to id 2, so message 2 gets two ticks and message 3 one. Message 1
    // is his own and has no mark.
    const chat = fakeChat({
      'job-demo': {
        messages: [
          message(1, 'contractor', 'Ertaga soat 10:00 da boraman.'),
          message(2, 'customer', 'Vaqt mos keladi.'),
          message(3, 'customer', 'Manzil: Chilonzor 5'),
        ],
        read_up_to: { customer: null, contractor: 2 },
      },
    });
    renderChat(chat, { route: '/chat?job=job-demo' });
    expect(await screen.findByText('Usta: Bobur Aliyev')).toBeInTheDocument();
    await waitFor(() =>
      expect(bubbles()).toEqual([
        { text: 'Ertaga soat 10:00 da boraman.', mine: false, mark: null },
        { text: 'Vaqt mos keladi.', mine: true, mark: '✓✓' },
        { text: 'Manzil: Chilonzor 5', mine: true, mark: '✓' },
      ]),
    );
    expect(within(messageList()).getByRole('img', { name: 'O‘qildi' })).toBeInTheDocument();
    expect(within(messageList()).getByRole('img', { name: 'Yuborildi' })).toBeInTheDocument();
    // Id 1 is the newest message from the tradesman; the later ids are the customer's own and are
    // not reported as read.
    await waitFor(() => expect(chat.markRead).toHaveBeenCalledWith('job-demo', 1));
    // A second reading of the counts shows that marking has finished and the badges were
    // refreshed. Only after that does checking for a single mark mean something.
    await waitFor(() => expect(chat.getUnread.mock.calls.length).toBeGreaterThan(1));
    expect(chat.markRead).toHaveBeenCalledOnce();
  });

  // Both cases refuse writing and differ in the other party alone: the first has none, the second
  // keeps the default tradesman, and that decides which note appears.
  it.each([
    [
      'before the order has a tradesman',
      { can_send: false, other: null },
      'Buyurtmaga hali usta biriktirilmagan. Usta topilgach, unga shu yerda yozishingiz mumkin.',
    ],
    ['once the order’s chat has closed', { can_send: false }, 'Bu buyurtma chati yopilgan: unga endi yozib bo‘lmaydi.'],
  ])('says so in place of the field %s', async (_when, seed, note) => {
    renderChat(fakeChat({ 'job-tiling': seed }));
    expect(await screen.findByRole('note')).toHaveTextContent(note);
    // nobody to write to: no invitation to write first
    expect(screen.queryByText('Hali xabar yo‘q. Ustaga birinchi bo‘lib yozing.')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Yuborish' })).not.toBeInTheDocument();
  });

  it('sends a trimmed message with a client id, shows it sent and empties the field; a blank one sends nothing', async () => {
    const chat = fakeChat({ 'job-tiling': {} });
    const { user: clicker } = renderChat(chat);
    const field = await screen.findByRole('textbox');
    // Spaces alone clear the field but must not reach the repository; the single recorded call
    // checked further down covers this attempt as well.
    await clicker.type(field, '    {Enter}');
    expect(field).toHaveValue('');
    await clicker.type(field, '  Soat 10 da kutaman  {Enter}');
    expect(field).toHaveValue('');
    await waitFor(() => expect(bubbles()).toEqual([{ text: 'Soat 10 da kutaman', mine: true, mark: '✓' }]), patience);
    expect(chat.sendMessage).toHaveBeenCalledOnce();
    // The pattern pins the form of the generated client id: 8 to 64 letters, digits, underscores
    // or hyphens.
    expect(chat.sendMessage.mock.calls[0]?.[0]).toMatchObject({
      jobId: 'job-tiling',
      text: 'Soat 10 da kutaman',
      photoUrl: null,
      clientId: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/),
    });
  });

  it('shows a message that cannot go yet as waiting and sends it, once, when the service answers again', async () => {
    // The send hook reads this variable on each call, so flipping it later brings the service back
    // without rendering again.
    let online = false;
    const chat = fakeChat(
      { 'job-tiling': {} },
      {
        send: async () => {
          // A failure to connect leaves the message waiting. Compare the 409 answer in the next
          // test, which counts as a refusal.
          if (!online) throw new TransportError('cannot-connect', 'POST', '/api/jobs/job-tiling/messages', 'offline');
        },
      },
    );
    const { user: clicker } = renderChat(chat);
    await clicker.type(await screen.findByRole('textbox'), 'Internetsiz yozdim{Enter}');
    await waitFor(() =>
      expect(bubbles()).toEqual([{ text: 'Internetsiz yozdim', mine: true, mark: 'Yuborilishini kutmoqda' }]),
    );
    online = true;
    // the next reading of the chat finds the service answering and sends it
    await waitFor(() => expect(bubbles()).toEqual([{ text: 'Internetsiz yozdim', mine: true, mark: '✓' }]), {
      timeout: 5000,
    });
    // Several attempts may have been made, so the number of calls is not fixed. What must hold is
    // that all of them carried one client id.
    const clientIds = new Set(chat.sendMessage.mock.calls.map(([input]) => input.clientId));
    expect(clientIds.size).toBe(1);
  });

  it('keeps a refused message with the service’s words, to send again or remove', async () => {
    let refuse = true;
    const chat = fakeChat(
      { 'job-tiling': {} },
      {
        send: async () => {
          if (refuse) {
            // The service did answer, with a status and a body, so the message is marked as failed
            // and the body's error text becomes the note under the bubble.
            throw new TransportError('status', 'POST', '/api/jobs/job-tiling/messages', 'refused', 409, {
              error: 'Bu buyurtma chatiga endi yozib bo‘lmaydi',
              code: 'chat_closed',
            });
          }
        },
      },
    );
    const { user: clicker } = renderChat(chat);
    await clicker.type(await screen.findByRole('textbox'), 'Rad etiladi{Enter}');
    const refused = await within(messageList()).findByText('Bu buyurtma chatiga endi yozib bo‘lmaydi');
    expect(bubbles()).toEqual([{ text: 'Rad etiladi', mine: true, mark: 'Yuborilmadi' }]);
    expect(refused.closest('li')?.classList.contains('failed')).toBe(true);

    // The service must accept again before the retry is clicked, or the same message would be
    // refused a second time.
    refuse = false;
    await clicker.click(screen.getByRole('button', { name: 'Qayta yuborish' }));
    await waitFor(() => expect(bubbles()).toEqual([{ text: 'Rad etiladi', mine: true, mark: '✓' }]));

    // Refusing again gives a second failed message to discard; the first, now stored, has to stay.
    refuse = true;
    await clicker.type(screen.getByRole('textbox'), 'Buni o‘chiraman{Enter}');
    await clicker.click(await screen.findByRole('button', { name: 'O‘chirish' }));
    await waitFor(() => expect(bubbles().map((bubble) => bubble.text)).toEqual(['Rad etiladi']));
  });

  it('switches the chat with the chips and keeps the order in the address', async () => {
    const chat = fakeChat({
      'job-tiling': {},
      'job-demo': { messages: [message(1, 'contractor', 'Rang olib kelaman')] },
    });
    const { user: clicker, location } = renderChat(chat);
    await screen.findByText('Hali xabar yo‘q. Ustaga birinchi bo‘lib yozing.');
    await clicker.click(screen.getByRole('button', { name: 'Santexnika' }));
    await waitFor(() => expect(bubbles().map((bubble) => bubble.text)).toEqual(['Rang olib kelaman']));
    // The address must name the chosen order, since a reload reads it from there.
    expect(location()).toBe('/chat?job=job-demo');
  });

  it('opens an order the list does not hold from its link, titled by its own record', async () => {
    // This id is in none of the listed orders, so the screen has to read the order's record by
    // itself to get a title.
    const chat = fakeChat({ 'job-old': { messages: [message(1, 'contractor', 'Eski gap', 'job-old')] } });
    renderChat(chat, { route: '/chat?job=job-old' });
    await waitFor(() => expect(bubbles().map((bubble) => bubble.text)).toEqual(['Eski gap']));
    // The title arrives separately from the messages, so the hint needs its own wait.
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Eski buyurtma ga yozing'));
    expect(chat.getMessages).toHaveBeenCalledWith('job-old');
  });

  it('attaches a photo through the upload, shows it, and sends it with the message', async () => {
    const chat = fakeChat({ 'job-tiling': {} });
    // The address returned here is followed through the whole test: first in the preview, then in
    // the sent bubble and the recorded call.
    const uploadFile = vi.fn(async () => '/uploads/crack.jpg');
    const authRepository = unexpectedCalls<AuthRepository>('authRepository', {
      restoreSession: async () => user,
      uploadFile,
    });
    // Replaces the browser's file dialog with a picker that at once returns a one-byte image.
    const photoPicker: PhotoPicker = { pickImage: async () => ({ name: 'crack.jpg', bytes: new Uint8Array([1]) }) };
    const { user: clicker } = renderChat(chat, { authRepository, photoPicker });
    await clicker.click(await screen.findByRole('button', { name: 'Rasm biriktirish' }));
    expect(await screen.findByRole('img', { name: 'Biriktirilgan rasm' })).toHaveAttribute('src', '/uploads/crack.jpg');
    await clicker.click(screen.getByRole('button', { name: 'Yuborish' }));
    await waitFor(() =>
      expect(within(messageList()).getByRole('img', { name: 'Xabardagi rasm' })).toHaveAttribute(
        'src',
        '/uploads/crack.jpg',
      ),
    );
    // A photo is enough to send without any text, and the preview must be gone once it has left.
    expect(chat.sendMessage.mock.calls[0]?.[0]).toMatchObject({ text: '', photoUrl: '/uploads/crack.jpg' });
    expect(screen.queryByRole('img', { name: 'Biriktirilgan rasm' })).not.toBeInTheDocument();
  });
});
