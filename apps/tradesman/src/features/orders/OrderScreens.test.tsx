/*
 * Follows one order through the rendered app: the phone, the money, the stages, the chat link and
 * the dispute, and then the list of orders. Each test changes the shared order fixture just where
 * its case needs it and mocks the repository methods that the case calls. Uploads run through a
 * fake photo picker, so no device dialog is involved. Actions are checked twice, by the words he
 * sees and by the arguments the repository received.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ChatThread, Contract, Dispute } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { contractJson, disputeJson, order } from '#test/fixtures.ts';
import { createTestScope, refusal, renderApp } from '#test/testScope.tsx';
import type { TradesmanRepository } from '@zelmar/api-client';
import type { PhotoPicker } from '@zelmar/design-system';

/**
 * The picker is overridden only when one is given; the other tests keep what the test scope
 * provides.
 */
function renderOrder(tradesman: Partial<TradesmanRepository>, photoPicker?: PhotoPicker) {
  return renderApp(
    '/orders/job-7',
    createTestScope({ tradesman, overrides: photoPicker === undefined ? {} : { photoPicker } }),
  );
}

/**
 * Looks at once and does not wait, so call it after the stages are on screen. The cast hides an
 * undefined result, which a name that no stage carries would give.
 */
const stageItem = (name: RegExp) =>
  screen.getAllByRole('listitem').find((item) => name.test(item.textContent ?? '')) as HTMLElement;

describe('one of his orders', () => {
  // The title, the customer's phone and the expected words vary per row; everything else about the
  // order stays the same.
  it.each([
    ['before the contract is paid', { phone: null }, 'Telefon raqami mijoz to‘lagandan keyin ko‘rinadi'],
    ['once it is paid', { phone: '+998 93 555 01 12' }, 'Qo‘ng‘iroq qilish: +998 93 555 01 12'],
  ])("shows the customer's phone only when the service gives it: %s", async (_case, customer, words) => {
    // The row is spread last, so its phone is the one the screen gets.
    const paidOrNot = order({ customer: { full_name: 'Dilnoza Rashidova', avatar_url: null, ...customer } });
    renderOrder({ getJob: () => Promise.resolve(paidOrNot) });
    expect(await screen.findByText(words)).toBeInTheDocument();
    // The link must dial without spaces though its words show them; the row without a phone has no
    // link to look for.
    if (customer.phone !== null)
      expect(screen.getByRole('link', { name: words })).toHaveAttribute('href', 'tel:+998935550112');
  });

  it('shows what is held and what was released to him, and each stage in order with its state', async () => {
    renderOrder({ getJob: () => Promise.resolve(order()) });
    expect(await screen.findByText(/^Escrowda: 90 000/)).toBeInTheDocument();
    expect(screen.getByText(/^Sizga o‘tkazildi: 45 000/)).toBeInTheDocument();
    // Reads the first paragraph of each list item. Comparing the whole array checks the number of
    // stages and their order together.
    const titles = screen.getAllByRole('listitem').map((item) => item.querySelector('p')?.textContent);
    expect(titles).toEqual(['1. Bosqich 1', '2. Bosqich 2', '3. Bosqich 3']);
    expect(within(stageItem(/Bosqich 1/)).getByText('To‘landi')).toBeInTheDocument();
    // A paid stage still shows the picture it was finished with.
    expect(within(stageItem(/Bosqich 1/)).getByRole('img', { name: '1-surat' })).toBeInTheDocument();
    // only the next stage has his action
    expect(within(stageItem(/Bosqich 2/)).getByRole('button', { name: 'Bosqichni boshlash' })).toBeInTheDocument();
    // Stage 3 has no button at all, since stage 2 has to be done first.
    expect(within(stageItem(/Bosqich 3/)).queryByRole('button')).toBeNull();
  });

  it("leads to the order's chat, with the customer's messages he has not read", async () => {
    // The link opens a screen that reads the chat, so the scope needs a chat answer too; an empty
    // one is enough to reach its heading.
    const emptyChat = { messages: [], can_send: true, other: { name: 'Dilnoza Rashidova', avatar_url: null } };
    renderApp(
      '/orders/job-7',
      createTestScope({
        tradesman: { getJob: () => Promise.resolve(order({ unread: 2 })) },
        chat: { getMessages: () => Promise.resolve(ChatThread.fromJson(emptyChat)) },
      }),
    );
    // The badge is found as an image by its label, which holds the count.
    expect(await screen.findByRole('img', { name: 'O‘qilmagan xabarlar: 2' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mijoz bilan chat' }));
    // The other person's name as a heading shows that the chat has opened, not merely that the
    // button was pressed.
    expect(await screen.findByRole('heading', { name: 'Dilnoza Rashidova' })).toBeInTheDocument();
  });

  it('starts the next stage', async () => {
    const startMilestone = vi.fn(() => Promise.resolve(Contract.fromJson(contractJson)));
    renderOrder({ getJob: () => Promise.resolve(order()), startMilestone });
    await userEvent.click(await screen.findByRole('button', { name: 'Bosqichni boshlash' }));
    expect(await screen.findByText('Bosqich boshlandi')).toBeInTheDocument();
    // The id is that of the second stage, the first one not yet paid, and not that of the contract
    // or the order.
    expect(startMilestone).toHaveBeenCalledWith('m2');
  });

  it('finishes a stage with the pictures he uploaded, and can take one back before sending', async () => {
    // Copies the contract with stage m2 in progress. The shared fixture is left untouched, since
    // other tests read it as it stands.
    const working = order({
      contract: {
        ...contractJson,
        milestones: contractJson.milestones.map((m) => (m.id === 'm2' ? { ...m, status: 'inProgress' } : m)),
      },
    });
    const pickImage = vi.fn(() => Promise.resolve({ name: 'ish.jpg', bytes: new Uint8Array([1, 2, 3]) }));
    // The addresses come back in the order of uploading, a.jpg and then b.jpg, which the final
    // check relies on.
    const uploadPicture = vi
      .fn<TradesmanRepository['uploadPicture']>()
      .mockResolvedValueOnce('/uploads/a.jpg')
      .mockResolvedValueOnce('/uploads/b.jpg');
    const completeMilestone = vi.fn(() => Promise.resolve(Contract.fromJson(contractJson)));
    renderOrder({ getJob: () => Promise.resolve(working), uploadPicture, completeMilestone }, { pickImage });
    // Waiting on the whole screen works because only the stage in progress offers this button; two
    // of them would make the search fail.
    await userEvent.click(await screen.findByRole('button', { name: 'Surat qo‘shish' }));
    const stage = stageItem(/Bosqich 2/);
    // Each picture is awaited before the next step, so the second upload starts from a list that
    // already holds the first.
    expect(await within(stage).findByRole('img', { name: '1-surat' })).toBeInTheDocument();
    await userEvent.click(within(stage).getByRole('button', { name: 'Surat qo‘shish' }));
    expect(await within(stage).findByRole('img', { name: '2-surat' })).toBeInTheDocument();
    // Takes back the first picture, a.jpg, and leaves b.jpg.
    await userEvent.click(within(stage).getByRole('button', { name: '1-suratni olib tashlash' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bosqichni tugatish' }));
    expect(await screen.findByText('Bosqich tugatildi: mijoz qabul qilgach pul sizga o‘tadi')).toBeInTheDocument();
    // The picked bytes and the file's name reach the upload unchanged.
    expect(uploadPicture).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'ish.jpg');
    // Just the picture that was left is sent: both were uploaded, but a.jpg was taken back before
    // finishing.
    expect(completeMilestone).toHaveBeenCalledWith('m2', ['/uploads/b.jpg']);
  });

  it('says why a stage could not start, and keeps the stage as it was', async () => {
    renderOrder({
      getJob: () => Promise.resolve(order()),
      // The refusal's code picks the words he reads below; no message is given with it here.
      startMilestone: () => Promise.reject(refusal('stage_not_ready', 409)),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Bosqichni boshlash' }));
    expect(await screen.findByText(/Bu bosqichni hozir boshlab yoki tugatib bo‘lmaydi/)).toBeInTheDocument();
    // The button is still there, so he can try again without leaving the screen.
    expect(screen.getByRole('button', { name: 'Bosqichni boshlash' })).toBeInTheDocument();
  });

  // Each row changes one thing, the job's status in the first and the dispute in the second, to
  // show that either is enough to hide the action.
  it.each([
    ['before the contract is paid', { status: 'accepted' }, null],
    ['while a dispute holds the money', {}, disputeJson],
  ])('offers no stage action %s', async (_case, jobChanges, dispute) => {
    renderOrder({ getJob: () => Promise.resolve(order({ dispute }, jobChanges)) });
    // Waits for the stages' heading first; while the order is still loading, the button would be
    // missing anyway and the next check would prove nothing.
    await screen.findByText('Bosqichlar');
    expect(screen.queryByRole('button', { name: 'Bosqichni boshlash' })).toBeNull();
  });
});

describe('his side of a dispute', () => {
  it("shows the customer's reason and pictures, refuses an empty answer, and sends his answer with pictures", async () => {
    // The mocked answer has to be a whole Dispute, as the repository gives back the dispute with
    // his words in it.
    const answered = Dispute.fromJson({ ...disputeJson, answer: 'Yangi rozetka qo‘ydim' });
    const answerDispute = vi.fn(() => Promise.resolve(answered));
    const pickImage = vi.fn(() => Promise.resolve({ name: 'dalil.jpg', bytes: new Uint8Array([9]) }));
    renderOrder(
      {
        // Keeps giving the dispute without an answer, even after sending, so the end of the test
        // rests on the message and the arguments, not on the answered view.
        getJob: () => Promise.resolve(order({ dispute: disputeJson }, { status: 'disputed' })),
        uploadPicture: () => Promise.resolve('/uploads/proof.jpg'),
        answerDispute,
      },
      { pickImage },
    );
    expect(await screen.findByText('Mijoz yozgan sabab: Rozetka yana ishlamayapti')).toBeInTheDocument();
    // Pressed with nothing typed, to bring up the error.
    await userEvent.click(screen.getByRole('button', { name: 'Javob yuborish' }));
    expect(await screen.findByText('Javob matnini yozing')).toBeInTheDocument();
    // The empty answer must stop in the form and not reach the service.
    expect(answerDispute).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Sizning javobingiz'), 'Yangi rozetka qo‘ydim');
    await userEvent.click(screen.getByRole('button', { name: 'Surat qo‘shish' }));
    // the customer's picture and now his
    expect(
      await within(screen.getByRole('region', { name: 'Nizo' })).findAllByRole('img', { name: '1-surat' }),
    ).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Javob yuborish' }));
    expect(await screen.findByText('Javobingiz yuborildi')).toBeInTheDocument();
    // The text and the uploaded address leave together, under the order's id and not the
    // dispute's.
    expect(answerDispute).toHaveBeenCalledWith({
      jobId: 'job-7',
      text: 'Yangi rozetka qo‘ydim',
      photoUrls: ['/uploads/proof.jpg'],
    });
  });

  it('shows his answer once given, with no form', async () => {
    // The same dispute shows the form in the test above, so the added answer alone is what removes
    // it here.
    const dispute = { ...disputeJson, answer: 'Hammasi ishlayapti', answer_photo_urls: ['/uploads/proof.jpg'] };
    renderOrder({ getJob: () => Promise.resolve(order({ dispute }, { status: 'disputed' })) });
    expect(await screen.findByText('Javobingiz: Hammasi ishlayapti')).toBeInTheDocument();
    // Checked after the answer has appeared, when a form would have been drawn too.
    expect(screen.queryByLabelText('Sizning javobingiz')).toBeNull();
  });
});

describe('his orders tab', () => {
  it('lists his orders with their state and the unread messages', async () => {
    // The list reads getJobs, while the screen of a single order reads getJob.
    renderApp('/orders', createTestScope({ tradesman: { getJobs: () => Promise.resolve([order({ unread: 3 })]) } }));
    // The card is a button named by the job's title, so the state and the count are looked for
    // inside that one card.
    const card = await screen.findByRole('button', { name: 'Rozetkalar' });
    expect(within(card).getByText('Jarayonda')).toBeInTheDocument();
    expect(within(card).getByText('Yangi xabarlar: 3')).toBeInTheDocument();
  });

  it('says when he has none yet', async () => {
    // An empty list is a proper answer and gets its own words, not an error.
    renderApp('/orders', createTestScope({ tradesman: { getJobs: () => Promise.resolve([]) } }));
    expect(await screen.findByText('Hali buyurtmangiz yo‘q')).toBeInTheDocument();
  });
});
