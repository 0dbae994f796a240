/*
 * Checks an order's chat against a small in-memory service that stores messages and can be told to
 * refuse them. Each test renders the chat's address with that service behind it, types or waits as
 * the tradesman would, and reads the delivery marks on the page. The sending tests turn on the
 * client id: a repeated send must carry the same one, so that the message is stored and shown
 * once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ClientFailure, clientWords, type ChatRepository, type SendChatMessageInput } from '@zelmar/api-client';
import { ChatMessage, ChatThread } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { createTestScope, refusal, renderApp } from '#test/testScope.tsx';

/**
 * The id also sets the minute, so messages with ids 1 to 9 are in time order: id 3 is sent at
 * 09:03 as client-3. The minute wraps at ten, so id 10 gets 09:00.
 */
const messageJson = (id: number, sender: 'customer' | 'contractor', text: string, clientId = `client-${id}`) => ({
  id,
  job_id: 'job-7',
  client_id: clientId,
  sender,
  text,
  photo_url: null,
  created_at: '2027-01-04T09:0' + (id % 10) + ':00.000Z',
});

/**
 * The customer has read up to message 2, which decides the marks on the tradesman's own messages.
 * The changes are spread last, so they win over these defaults.
 */
const thread = (messages: object[], changes: Record<string, unknown> = {}) =>
  ChatThread.fromJson({
    messages,
    can_send: true,
    other: { name: 'Dilnoza Rashidova', avatar_url: null },
    read_up_to: { customer: 2, contractor: 1 },
    ...changes,
  });

/** The service's chat: it stores a message once per client id, and answers the thread as it stands. */
function chatService(first: object[] = []) {
  // A copy, so messages sent during a test do not grow the caller's array.
  const stored = [...first];
  let refuse: Error | null = null;
  const sendMessage = vi.fn(async (input: SendChatMessageInput) => {
    // Thrown before anything is stored, so a refused message leaves no trace and a later send of
    // it counts as new.
    if (refuse !== null) throw refuse;
    // A repeat of a known client id gets the stored message back instead of a second copy.
    const known = stored.find((m) => (m as { client_id: string }).client_id === input.clientId);
    if (known !== undefined) return ChatMessage.fromJson(known);
    // Ids start at 10 in an empty chat, above the customer's read mark of 2, so a message just
    // sent shows as sent and not as read.
    const json = messageJson(stored.length + 10, 'contractor', input.text, input.clientId);
    stored.push(json);
    return ChatMessage.fromJson(json);
  });
  const repository: Partial<ChatRepository> = {
    getMessages: async () => thread(stored),
    sendMessage,
    markRead: vi.fn(() => Promise.resolve()),
  };
  // The refusal is looked up on each send, so a test can set or lift it while the page is open.
  // Loading the thread is not affected.
  return { repository, sendMessage, refuseWith: (error: Error | null) => (refuse = error) };
}

/**
 * The order's id, job-7, reaches the screen through the address.
 */
const renderChat = (chat: Partial<ChatRepository>) =>
  renderApp('/orders/job-7/chat', createTestScope({ chat, tradesman: { getJobs: () => Promise.resolve([]) } }));

describe("an order's chat", () => {
  it("shows both sides in order with his read marks, and marks the customer's messages read", async () => {
    const { repository } = chatService([
      messageJson(1, 'customer', 'Salom, qachon kelasiz?'),
      messageJson(2, 'contractor', 'Ertaga soat 10 da'),
      messageJson(3, 'contractor', 'Materiallarni olib kelaman'),
      messageJson(4, 'customer', 'Rahmat'),
    ]);
    renderChat(repository);
    const list = await screen.findByRole('list', { name: 'Mijoz bilan chat' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((item) => item.querySelector('p')?.textContent)).toEqual([
      'Salom, qachon kelasiz?',
      'Ertaga soat 10 da',
      'Materiallarni olib kelaman',
      'Rahmat',
    ]);
    // Message 2 is within the customer's read mark of 2, while message 3 is past it and is only
    // marked as sent.
    expect(within(items[1] as HTMLElement).getByRole('img', { name: 'O‘qildi' })).toBeInTheDocument();
    expect(within(items[2] as HTMLElement).getByRole('img', { name: 'Yuborildi' })).toBeInTheDocument();
    // The read mark is sent after the thread is drawn, so the call has to be waited for.
    await waitFor(() => expect(repository.markRead).toHaveBeenCalledWith('job-7', 4));
    expect(screen.getByRole('heading', { name: 'Dilnoza Rashidova' })).toBeInTheDocument();
  });

  it('sends what he typed once, empties the field and shows it as the service stored it', async () => {
    const { repository, sendMessage } = chatService();
    renderChat(repository);
    await screen.findByText('Hali xabar yo‘q: mijozga birinchi bo‘lib yozing');
    await userEvent.type(screen.getByRole('textbox', { name: 'Xabar yozing' }), 'Ertaga kelaman{Enter}');
    expect(await screen.findByText('Ertaga kelaman')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Xabar yozing' })).toHaveValue('');
    await waitFor(() => expect(screen.getByRole('img', { name: 'Yuborildi' })).toBeInTheDocument());
    // Enter both sends and empties the field; one call shows that the text did not go out twice.
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(sendMessage.mock.calls[0]?.[0]).toMatchObject({ jobId: 'job-7', text: 'Ertaga kelaman', photoUrl: null });
  });

  it('keeps a message typed offline waiting, and sends it once when the network is back', async () => {
    const { repository, sendMessage, refuseWith } = chatService();
    // A network failure, unlike a refusal by the service, keeps the message waiting without asking
    // him to do anything.
    refuseWith(new ClientFailure(clientWords('network'), 'POST /api/jobs/job-7/messages: offline'));
    renderChat(repository);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Xabar yozing' }), 'Yo‘ldaman{Enter}');
    expect(await screen.findByText('yuborilmoqda')).toBeInTheDocument();
    // Lifted before the event, since the event sets off the next try and that one must get
    // through.
    refuseWith(null);
    // Wrapped in act because the browser event comes from outside React and leads to state
    // updates.
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Yuborildi' })).toBeInTheDocument());
    expect(screen.getAllByText('Yo‘ldaman')).toHaveLength(1);
    const clientIds = sendMessage.mock.calls.map(([input]) => input.clientId);
    // However many tries were made, they share one client id, which is what lets the service
    // recognise a repeat.
    expect(new Set(clientIds).size).toBe(1);
  });

  it('shows a refused message with its reason, and sends it again on his word', async () => {
    const { repository, refuseWith } = chatService();
    refuseWith(refusal('message_empty', 400, 'Xabar bo‘sh'));
    renderChat(repository);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Xabar yozing' }), 'Salom{Enter}');
    // The service's reason is shown beside the message, which stays on the page with a button to
    // send it again.
    expect(await screen.findByText('Yuborilmadi: Xabar bo‘sh')).toBeInTheDocument();
    refuseWith(null);
    await userEvent.click(screen.getByRole('button', { name: 'Qayta yuborish' }));
    await waitFor(() => expect(screen.getByRole('img', { name: 'Yuborildi' })).toBeInTheDocument());
  });

  it('offers no field once the order can no longer be written in', async () => {
    renderChat({ getMessages: async () => thread([], { can_send: false }) });
    // Waiting for this notice first proves the thread has loaded, so the missing field is not just
    // a page still loading.
    expect(await screen.findByText('Bu buyurtmada endi yozib bo‘lmaydi')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
