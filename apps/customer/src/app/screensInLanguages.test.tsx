/*
 * Opens the app's pages in Russian, and the sign-in pages and home in Kazakh, and checks that no
 * Uzbek text is left on them. Each table row gives an address, a text that proves the wanted state
 * is showing, and the service answers that differ from the defaults. `startApp` merges those
 * answers into a new scope and renders the real routes at that address. The one test at the end
 * then waits for the text and scans the whole document body, passing over the entries of `keep`.
 */
import { render, screen } from '@testing-library/react';
import {
  ApiException,
  clientWords,
  MemoryKeyValueStore,
  type ContractorRepository,
  type ContractRepository,
  type EscrowRepository,
  type JobRepository,
} from '@zelmar/api-client';
import { loadTexts } from '@zelmar/design-system';
import { Job } from '@zelmar/models';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { contract, escrow, offer } from '#test/contractFixtures.ts';
import { contractorFixture } from '#test/contractorFixtures.ts';
import { customer, onePage } from '#test/fixtures.ts';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { uzbekLeftIn } from '#test/uzbekLeft.ts';
import { AppProviders } from './AppProviders';
import { AppRoutes } from './routes';
import { AppFrame } from './ZelmarCustomerApp';

/**
 * Built from the service's field names, so overrides use those too. They are spread last and win:
 * `job({ status: 'completed' })` keeps everything but the status, which turns the job page to
 * rating the contractor.
 */
const job = (fields: Record<string, unknown> = {}) =>
  Job.fromJson({
    id: 'job-1',
    title: 'Santexnika',
    service_type: 'plumbing',
    description: 'Течёт кран',
    location: { latitude: 43.2, longitude: 76.9, address: 'Almaty, Abay ko‘chasi, uy 12' },
    budget_min: 24000,
    budget_max: 24000,
    status: 'inProgress',
    ...fields,
  });

// what stays as written in any language: people's names, addresses, the service's own texts
const keep = [
  'Aziz Karimov',
  'Aziz',
  'Bekzod Aliyev',
  'Toshkent',
  'Almaty, Abay ko‘chasi, uy 12',
  'Tayyorgarlik',
  'Asosiy ish',
  'Topshirish',
  'O‘zbek',
];

/**
 * What one row changes. Each partial replaces just the methods it names, since it is spread over
 * the defaults below; `portfolio` is no repository but the photo links of the listed contractor.
 */
type Services = {
  portfolio?: string[];
  jobs?: Partial<JobRepository>;
  contracts?: Partial<ContractRepository>;
  escrows?: Partial<EscrowRepository>;
};

/**
 * The state a row starts from when it says nothing: one job in progress, one pending offer, an
 * active contract and no escrow yet.
 */
const services: Required<Omit<Services, 'portfolio'>> = {
  jobs: {
    getJobsPage: onePage(async () => [job()]),
    // Ignores the id asked for, so the `job-1` in the addresses matches by convention only.
    getJob: async () => job(),
    getOffersForJob: async () => [offer('o1', 'pending')],
  },
  contracts: { getActiveContract: async () => contract() },
  escrows: { getEscrowForContract: async () => null },
};

/**
 * Rows that leave out `services` or `signedIn` pass `undefined`, which the defaults turn into no
 * changes and a signed-in customer.
 */
function startApp(at: string, code: string, given: Services = {}, signedIn = true) {
  const scope = createTestScope({
    user: signedIn ? customer() : null,
    keyValueStore: new MemoryKeyValueStore({ zelmar_lang: code }),
    overrides: {
      jobRepository: unexpectedCalls<JobRepository>('jobs', { ...services.jobs, ...given.jobs }),
      contractorRepository: unexpectedCalls<ContractorRepository>('contractors', {
        // The photos decide between the two `/category/plumbing` rows: with none the page says
        // there are no reviews yet, with one link it shows the count of contractors and the
        // rating.
        getContractorsPage: async () => ({
          contractors: [contractorFixture({ portfolioUrls: given.portfolio ?? [] })],
          next: null,
        }),
        getContractor: async () => contractorFixture(),
      }),
      contractRepository: unexpectedCalls<ContractRepository>('contracts', {
        ...services.contracts,
        ...given.contracts,
      }),
      escrowRepository: unexpectedCalls<EscrowRepository>('escrows', { ...services.escrows, ...given.escrows }),
    },
  });
  // Called before the first render and not awaited: the texts are already loaded by `beforeAll`,
  // and the test waits for its expected text in any case.
  void scope.localeController.setCode(code);
  render(
    <AppProviders scope={scope}>
      <AppFrame>
        <MemoryRouter initialEntries={[at]}>
          <AppRoutes />
        </MemoryRouter>
      </AppFrame>
    </AppProviders>,
  );
}

/**
 * A string in `shows` has to equal the whole text of an element, while a pattern may match a part,
 * as `/^3 дня ·/` does with the start of an offer line.
 */
type Case = { at: string; shows: RegExp | string; services?: Services; signedIn?: boolean };

/**
 * An address is repeated to reach its different states. The escrow page has four rows: no escrow
 * yet offers the ways to pay, `held` offers to accept the work, `released` reports the money
 * passed on, and a missing contract asks for one first. Rows may stand in any order, as each gets
 * a scope of its own.
 */
const russianScreens: Case[] = [
  { at: '/onboarding', shows: 'Начать', signedIn: false },
  { at: '/login', shows: 'Ваш номер телефона', signedIn: false },
  { at: '/otp?phone=%2B998901234567&name=Aziz', shows: 'Введите код', signedIn: false },
  { at: '/home', shows: 'Быстрый доступ' },
  { at: '/jobs', shows: 'В работе' },
  { at: '/jobs', shows: 'Заказов пока нет', services: { jobs: { getJobsPage: onePage(async () => []) } } },
  {
    at: '/jobs',
    shows: 'Произошла ошибка. Попробуйте снова.',
    services: { jobs: { getJobsPage: onePage(() => Promise.reject(new Error('down'))) } },
  },
  { at: '/chat', shows: 'Сантехника' },
  { at: '/profile', shows: 'Личные данные' },
  { at: '/category/plumbing', shows: 'Отзывов пока нет — они появятся после первого заказа.' },
  { at: '/category/plumbing', shows: '1 мастер · ⭐ 4,8', services: { portfolio: ['https://photos.test/1.jpg'] } },
  { at: '/contractors', shows: 'от 150 000 сум · ? км' },
  { at: '/contractors/c1', shows: 'Выполнено работ' },
  { at: '/contractors/c1/book', shows: 'Что нужно сделать?' },
  { at: '/jobs/job-1/offers', shows: /^3 дня ·/ },
  { at: '/jobs/job-1/offers', shows: 'Ждём предложений', services: { jobs: { getOffersForJob: async () => [] } } },
  { at: '/create-job', shows: 'Куда приедет мастер' },
  {
    at: '/jobs/job-1',
    shows: 'Оцените мастера',
    services: { jobs: { getJob: async () => job({ status: 'completed' }) } },
  },
  {
    at: '/jobs/job-1',
    shows: 'Произошла ошибка',
    services: { jobs: { getJob: () => Promise.reject(new Error('down')) } },
  },
  { at: '/jobs/job-1/booking-waiting', shows: 'Сначала подтвердите оплату' },
  { at: '/jobs/job-1/contract', shows: 'Этапы' },
  {
    at: '/jobs/job-1/contract',
    shows: 'Создать договор',
    services: { contracts: { getActiveContract: async () => null } },
  },
  {
    at: '/jobs/job-1/contract',
    shows: 'Ошибка: Нет соединения с интернетом',
    services: { contracts: { getActiveContract: () => Promise.reject(new ApiException(clientWords('network'))) } },
  },
  { at: '/jobs/job-1/escrow', shows: 'Способ оплаты' },
  {
    at: '/jobs/job-1/escrow',
    shows: 'Принять работу',
    services: { escrows: { getEscrowForContract: async () => escrow('held') } },
  },
  {
    at: '/jobs/job-1/escrow',
    shows: 'Деньги переведены мастеру!',
    services: { escrows: { getEscrowForContract: async () => escrow('released') } },
  },
  {
    at: '/jobs/job-1/escrow',
    shows: 'Сначала создайте договор',
    services: { contracts: { getActiveContract: async () => null } },
  },
  { at: '/nowhere', shows: 'Страница не найдена' },
];

const kazakhSignIn: Case[] = [
  { at: '/onboarding', shows: 'Бастау', signedIn: false },
  { at: '/login', shows: 'Телефон нөміріңіз', signedIn: false },
  { at: '/otp?phone=%2B998901234567&name=Aziz', shows: '+998901234567 нөміріне жіберілді', signedIn: false },
  { at: '/home', shows: 'Жылдам өту' },
];

describe('screens in another language', () => {
  beforeAll(async () => {
    // loaded once, so each screen shows the language from its first frame
    await Promise.all([loadTexts('ru'), loadTexts('kk')]);
  });

  // `as const` keeps each pair a tuple, so the language and the row arrive as two separate
  // arguments.
  it.each([
    ...russianScreens.map((entry) => ['ru', entry] as const),
    ...kazakhSignIn.map((entry) => ['kk', entry] as const),
  ])('%s %o leaves no Uzbek text but names and addresses', async (code, { at, shows, services: given, signedIn }) => {
    startApp(at, code, given, signedIn);
    // The text may occur more than once, which a single-element query would reject. The wait is
    // longer than the usual second because most pages fetch their code on opening.
    expect((await screen.findAllByText(shows, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
    expect(document.documentElement.lang).toBe(code);
    // Comes after the wait on purpose: a page still loading has hardly any text, and scanning it
    // would prove nothing.
    expect(uzbekLeftIn(document.body, keep)).toEqual([]);
  });
});
