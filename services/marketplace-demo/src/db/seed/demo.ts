/*
 * Fills the database with two demo customers, their orders in different stages, and an account for
 * one of the seeded tradesmen. The constants describe each customer as plain data, and the seeding
 * functions replay that data through the store functions, as far as the status of each order calls
 * for. Times are computed backwards from the moment passed in, so the histories look recent
 * whenever the seed runs. Offers and the linked account refer to contractors by id, so the
 * contractors belong in the database first. Steps are awaited in turn because later rows use the
 * ids of earlier ones.
 */
import { tariffOf } from '../../domain/tariff.ts';
import { serviceLabels, serviceTypes, type JobStatus, type ServiceType } from '../../domain/vocabulary.ts';
import { holdWithDeposit } from '../../payments/escrow.ts';
import { offerMessages } from '../../simulation/phrases.ts';
import { insertBookingSession, insertInvitation } from '../../store/bookings.ts';
import { linkAccount } from '../../store/contractors.ts';
import { insertContract, setMilestoneStatuses } from '../../store/contracts.ts';
import { insertCustomer } from '../../store/customers.ts';
import { insertEscrow, moveHeld, type NewEscrow } from '../../store/escrows.ts';
import { insertJob, markOffersSent } from '../../store/jobs.ts';
import { sendMessage } from '../../store/messages.ts';
import { acceptOfferOfJob, insertOffer, type OfferRow } from '../../store/offers.ts';
import { insertReview } from '../../store/reviews.ts';
import { tradesmenPerTrade, uzbekContractorId } from './contractors.ts';
import { uzbekName } from './uzbekNames.ts';
import type { Db } from '../../context.ts';
import type { Currency } from '../../domain/country.ts';
import type { Side } from '../../store/participants.ts';

/**
 * Everything seedCustomer needs for one person. The keys of offers and the value of chatJob must
 * equal ids in jobs; an order without a key simply gets no offers.
 */
interface DemoCustomer {
  id: string;
  phone: string;
  fullName: string;
  city: string;
  address: string;
  latitude: number;
  longitude: number;
  currency: Currency;
  jobs: readonly DemoJob[];
  /** Offers per job: tradesman, price (inside his own range), days, and whether the customer took it. */
  offers: Readonly<Record<string, readonly DemoOffer[]>>;
  /**
   * Comment stored with the five-star review of a completed order. A customer with several
   * completed orders would leave the same text on each.
   */
  review: string;
  /** The order under way, whose simulated tradesman has written with the customer. */
  chatJob: string;
}

interface DemoMessage {
  from: Side;
  text: string;
  minutesAgo: number;
}

/**
 * Both customers get this same conversation, oldest message first. The first line is a day old (24
 * * 60 minutes), which still falls after the contracts of the two chat orders, made about 49 and
 * 39 hours ago.
 */
const demoConversation: readonly DemoMessage[] = [
  { from: 'contractor', text: 'Rang namunalarini olib kelaman.', minutesAgo: 24 * 60 },
  { from: 'contractor', text: 'Assalomu alaykum, ertaga soat 10:00 da bora olaman.', minutesAgo: 120 },
  { from: 'customer', text: 'Va alaykum assalom, vaqt mos keladi.', minutesAgo: 105 },
];

/**
 * The contractor is given by id, and the position in the list counts: it sets the offer's id, its
 * message and its time.
 */
interface DemoOffer {
  contractor: string;
  price: number;
  days: number;
  accepted?: boolean;
}

const hourMs = 3_600_000;

/**
 * An order as the seed describes it; budget, title and dates are derived from these fields in
 * seedJob.
 */
interface DemoJob {
  id: string;
  trade: ServiceType;
  description: string;
  /**
   * Estimated working hours, from which the tariff is computed.
   */
  hours: number;
  /**
   * Decides how far seedJob goes: escrows, booking and contract exist only for inProgress and
   * completed, and these also need an accepted offer.
   */
  status: JobStatus;
  /**
   * Hours between the creation of the order and the seeding moment. It has to exceed the latest
   * step replayed for the order, or rows would carry times in the future; completed orders need
   * more than 30.
   */
  ageHours: number;
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * One order for each of five statuses, so each stage can be seen right after seeding. The draft
 * has no entry in almatyOffers.
 */
const almatyJobs: readonly DemoJob[] = [
  {
    id: 'job-demo',
    trade: 'plumbing',
    description: 'Oshxonadagi kran oqyapti, sifonni ham almashtirish kerak.',
    hours: 2,
    status: 'matching',
    ageHours: 3,
    address: 'Almaty, Abay Avenue, uy 10, kv 24',
    latitude: 43.2405,
    longitude: 76.9121,
  },
  {
    id: 'job-painting',
    trade: 'painting',
    description: 'Yotoqxona devorlarini ikki qavat bo‘yash, taxminan 14 m².',
    hours: 8,
    status: 'inProgress',
    ageHours: 50,
    address: 'Almaty, Abay Avenue, uy 10, kv 24',
    latitude: 43.2405,
    longitude: 76.9121,
  },
  {
    id: 'job-electrical',
    trade: 'electrical',
    description: 'Zaldagi rozetkalar va chiroq o‘chirgichlarini almashtirish.',
    hours: 3,
    status: 'completed',
    ageHours: 24 * 12,
    address: 'Almaty, Dostyk Avenue, uy 43',
    latitude: 43.2335,
    longitude: 76.9562,
  },
  {
    id: 'job-cleaning',
    trade: 'cleaning',
    description: 'Remontdan keyin ikki xonali kvartirani tozalash.',
    hours: 6,
    status: 'accepted',
    ageHours: 26,
    address: 'Almaty, Abay Avenue, uy 10, kv 24',
    latitude: 43.2405,
    longitude: 76.9121,
  },
  {
    id: 'job-tiling',
    trade: 'tiling',
    description: 'Vannaxona poliga plitka yotqizish, 6 m².',
    hours: 4,
    status: 'draft',
    ageHours: 1,
    address: 'Almaty, Abay Avenue, uy 10, kv 24',
    latitude: 43.2405,
    longitude: 76.9121,
  },
];

/**
 * The ids are written out but follow the numbering of contractorId: usta-033 is 8 * 4 + 0 + 1, the
 * first tradesman of the trade with index 8. A change to the order of trades or to
 * tradesmenPerTrade would attach these offers to tradesmen of another trade.
 */
const almatyOffers: Record<string, readonly DemoOffer[]> = {
  'job-demo': [
    { contractor: 'usta-001', price: 70000, days: 1 },
    { contractor: 'usta-002', price: 85000, days: 1 },
    { contractor: 'usta-003', price: 98000, days: 2 },
  ],
  'job-painting': [
    { contractor: 'usta-013', price: 120000, days: 3, accepted: true },
    { contractor: 'usta-014', price: 135000, days: 2 },
  ],
  'job-electrical': [{ contractor: 'usta-005', price: 95000, days: 1, accepted: true }],
  'job-cleaning': [
    { contractor: 'usta-033', price: 60000, days: 1, accepted: true },
    { contractor: 'usta-034', price: 55000, days: 1 },
  ],
};

/**
 * Shared by two orders and, for the coordinates, by the customer's profile, so that they stay at
 * the same place.
 */
const tashkentHome = { address: 'Toshkent, Amir Temur ko‘chasi, uy 12, kv 7', latitude: 41.3125, longitude: 69.279 };

const tashkentJobs: readonly DemoJob[] = [
  {
    id: 'job-tashkent-plumbing',
    trade: 'plumbing',
    description: 'Hammomdagi quvur oqyapti, jo‘mrakni ham almashtirish kerak.',
    hours: 2,
    status: 'matching',
    ageHours: 2,
    ...tashkentHome,
  },
  {
    id: 'job-tashkent-painting',
    trade: 'painting',
    description: 'Mehmonxona devorlarini och rangga bo‘yash, taxminan 20 m².',
    hours: 6,
    status: 'inProgress',
    ageHours: 40,
    ...tashkentHome,
  },
  {
    id: 'job-tashkent-electrical',
    trade: 'electrical',
    description: 'Oshxonaga yangi rozetka va chiroq o‘rnatish.',
    hours: 3,
    status: 'completed',
    ageHours: 24 * 9,
    address: 'Toshkent, Chilonzor, 9-kvartal, uy 4',
    latitude: 41.2856,
    longitude: 69.2034,
  },
];

/**
 * Numbered like the Almaty offers but with the uz prefix. Prices are in the customer's currency,
 * since an offer carries no currency of its own.
 */
const tashkentOffers: Record<string, readonly DemoOffer[]> = {
  'job-tashkent-plumbing': [
    { contractor: 'usta-uz-001', price: 850000, days: 1 },
    { contractor: 'usta-uz-002', price: 1000000, days: 1 },
  ],
  'job-tashkent-painting': [
    { contractor: 'usta-uz-013', price: 600000, days: 2, accepted: true },
    { contractor: 'usta-uz-014', price: 720000, days: 2 },
  ],
  'job-tashkent-electrical': [{ contractor: 'usta-uz-005', price: 800000, days: 1, accepted: true }],
};

/** The first demo customer lives in Almaty and pays in tenge. */
export const demoCustomer: DemoCustomer = {
  id: 'customer-demo',
  phone: '+998901234567',
  fullName: 'Aziz Karimov',
  city: 'Almaty',
  address: 'Abay Avenue, uy 10',
  latitude: 43.2405,
  longitude: 76.9121,
  currency: 'KZT',
  jobs: almatyJobs,
  offers: almatyOffers,
  review: 'Barcha rozetkalarni tez va ehtiyotkorlik bilan almashtirdi. Rahmat!',
  chatJob: 'job-painting',
};

/** The second lives in Tashkent and pays in so'm. */
export const tashkentCustomer: DemoCustomer = {
  id: 'customer-tashkent',
  phone: '+998935550112',
  fullName: 'Dilnoza Rashidova',
  city: 'Toshkent',
  address: 'Amir Temur ko‘chasi, uy 12',
  latitude: tashkentHome.latitude,
  longitude: tashkentHome.longitude,
  currency: 'UZS',
  jobs: tashkentJobs,
  offers: tashkentOffers,
  review: 'Rozetkani o‘z vaqtida va toza o‘rnatdi, tavsiya qilaman.',
  chatJob: 'job-tashkent-painting',
};

const at = (now: Date, hoursAgo: number) => new Date(now.getTime() - hoursAgo * hourMs);

/**
 * Fills in the fields that both payments of an order share. The external id comes from the escrow
 * id, so it is unique as long as that is: job-painting-tariff becomes PM-DEMO-JOB-PAINTING-TARIFF.
 */
function escrow(
  customer: DemoCustomer,
  job: DemoJob,
  paidAt: Date,
  fields: Pick<NewEscrow, 'id' | 'purpose' | 'contract_id' | 'amount' | 'status'>,
): NewEscrow {
  return {
    ...fields,
    job_id: job.id,
    customer_id: customer.id,
    payment_provider: 'payme',
    external_payment_id: `PM-DEMO-${fields.id.toUpperCase()}`,
    created_at: paidAt.toISOString(),
    updated_at: paidAt.toISOString(),
  };
}

/**
 * Replays one order from creation to the stage its status names. The status is stored at once with
 * the order, and the rows that belong to it follow.
 */
async function seedJob(db: Db, customer: DemoCustomer, job: DemoJob, now: Date): Promise<void> {
  const created = at(now, job.ageHours);
  const tariff = tariffOf(job.trade, job.hours, customer.currency);
  // The day after creation, cut from an ISO string and therefore a UTC date. Near midnight it can
  // differ from the local date.
  const preferred = new Date(created.getTime() + 24 * hourMs).toISOString().slice(0, 10);
  await insertJob(db, {
    id: job.id,
    customer_id: customer.id,
    service_type: job.trade,
    title: serviceLabels[job.trade],
    description: job.description,
    latitude: job.latitude,
    longitude: job.longitude,
    address: job.address,
    budget_min: tariff,
    budget_max: tariff,
    preferred_date: preferred,
    preferred_time: '10:00',
    material_provider: 'negotiable',
    status: job.status,
    media_urls: '[]',
    estimated_hours: job.hours,
    delivery_details: null,
    created_at: created.toISOString(),
    currency: customer.currency,
    booked_contractor_id: null,
  });
  // Seeded jobs already have the offers they will get.
  await markOffersSent(db, job.id);
  // Keeps the stored rows in the order of the customer's list, which the search for the accepted
  // offer relies on.
  const offers: OfferRow[] = [];
  for (const [index, offer] of (customer.offers[job.id] ?? []).entries()) {
    // The first offer arrives half an hour after the order and each further one 15 minutes later:
    // for an order 3 hours old they are 2.5, 2.25 and 2 hours old. All start as pending, and the
    // messages repeat when there are more offers than phrases.
    offers.push(
      await insertOffer(db, {
        id: `${job.id}-offer-${index + 1}`,
        job_id: job.id,
        contractor_id: offer.contractor,
        price: offer.price,
        estimated_days: offer.days,
        message: offerMessages[index % offerMessages.length] ?? '',
        status: 'pending',
        created_at: at(now, job.ageHours - 0.5 - index * 0.25).toISOString(),
      }),
    );
  }
  // The accepted flag exists only in the seed data, not in the stored row, so the two lists are
  // matched by index. If several offers were flagged, the first would win.
  const accepted = offers.find((_, index) => customer.offers[job.id]?.[index]?.accepted);
  if (accepted) await acceptOfferOfJob(db, accepted);
  // Matching and draft orders end here without an accepted offer. An order with status accepted
  // ends here too: its offer is taken, but nothing has been paid or signed yet.
  if (!accepted || (job.status !== 'inProgress' && job.status !== 'completed')) return;

  const done = job.status === 'completed';
  // Counts forward from the creation of the order, unlike at, which counts back from now. The
  // hours below keep the story in sequence: tariff 0.1, invitation 0.15, answer 0.2, contract 1,
  // payment 1.2, release 30.
  const after = (hours: number) => new Date(created.getTime() + hours * hourMs);
  // The tariff is paid before a contract exists, hence the null contract_id.
  await insertEscrow(
    db,
    escrow(customer, job, after(0.1), {
      id: `${job.id}-tariff`,
      purpose: 'tariff',
      contract_id: null,
      amount: tariff,
      status: 'held',
    }),
  );
  // The expiry matches the timeout: 90 minutes are the 1.5 hours after creation.
  const session = await insertBookingSession(db, {
    id: `${job.id}-booking`,
    job_id: job.id,
    customer_id: customer.id,
    status: 'inProgress',
    assigned_contractor_id: accepted.contractor_id,
    timeout_minutes: 90,
    expires_at: after(1.5).toISOString(),
    created_at: created.toISOString(),
    updated_at: after(0.3).toISOString(),
  });
  // Needs the id of the session just stored. The answer at 0.2 hours lies before the expiry at
  // 0.25, so the invitation was accepted in time.
  await insertInvitation(db, {
    id: `${job.id}-invitation`,
    booking_session_id: session.id,
    job_id: job.id,
    contractor_id: accepted.contractor_id,
    status: 'accepted',
    expires_at: after(0.25).toISOString(),
    responded_at: after(0.2).toISOString(),
    response_reason: null,
    created_at: after(0.15).toISOString(),
  });
  // The deadline counts from the creation of the order, not of the contract. For job-painting, 3
  // days are 72 hours; the order is 50 hours old, so 22 hours remain.
  const contract = await insertContract(db, {
    id: `${job.id}-contract`,
    offer: accepted,
    customerId: customer.id,
    deadline: after(24 * accepted.estimated_days),
    createdAt: after(1),
  });
  // Positions count from 1. An order under way has its first milestone completed, the second in
  // progress and the rest pending; a completed order has them all released.
  await setMilestoneStatuses(db, contract.id, (position) =>
    done ? 'released' : position === 1 ? 'completed' : position === 2 ? 'inProgress' : 'pending',
  );
  // the tariff held as a deposit went into the contract, and the customer paid the rest
  const payment = await insertEscrow(
    db,
    escrow(customer, job, after(1.2), {
      id: `${job.id}-escrow`,
      purpose: 'contract',
      contract_id: contract.id,
      amount: accepted.price,
      status: 'pending',
    }),
  );
  // Only the new payment is passed in, so the deposit has to come from the database. The tariff
  // escrow must therefore be stored as held before this call.
  await holdWithDeposit(db, payment, after(1.2));
  // Pays out the full contract amount, which is possible only after the payment has been held by
  // the step before.
  if (done) await moveHeld(db, payment.id, { kind: 'release', amount: payment.amount }, after(30));
  if (done) {
    await insertReview(db, {
      id: `${job.id}-review`,
      job_id: job.id,
      customer_id: customer.id,
      contractor_id: accepted.contractor_id,
      service_type: job.trade,
      full_name: customer.fullName,
      rating: 5,
      comment: customer.review,
      created_at: after(30).toISOString(),
    });
  }
}

/**
 * The customer goes in first because the orders carry his id, and the messages go last because
 * they belong to one of those orders.
 */
async function seedCustomer(db: Db, customer: DemoCustomer, now: Date): Promise<void> {
  // The account is 40 days old, well before the oldest order of 12 days.
  await insertCustomer(db, {
    id: customer.id,
    phone: customer.phone,
    full_name: customer.fullName,
    role: 'customer',
    city: customer.city,
    address: customer.address,
    latitude: customer.latitude,
    longitude: customer.longitude,
    avatar_url: null,
    created_at: at(now, 24 * 40).toISOString(),
  });
  for (const job of customer.jobs) await seedJob(db, customer, job, now);
  for (const [index, message] of demoConversation.entries()) {
    const { from, text, minutesAgo } = message;
    // The client ids are the same for both customers; the job_id tells their messages apart.
    const sent = {
      job_id: customer.chatJob,
      sender: from,
      client_id: `demo-message-${index + 1}`,
      text,
      photo_url: null,
    };
    await sendMessage(db, sent, new Date(now.getTime() - minutesAgo * 60_000));
  }
}

/** The demo customers with their histories: one in Almaty, one in Tashkent. */
export async function seedDemoCustomers(db: Db, now: Date): Promise<void> {
  for (const customer of [demoCustomer, tashkentCustomer]) await seedCustomer(db, customer, now);
}

/**
 * The demo tradesman: a person's account linked to the first electrician of Uzbekistan, who works in Tashkent and is
 * the country's best rated electrician, so the search of an electrical order in Tashkent asks him first. While
 * nobody is signed in as him he is simulated like every other seeded tradesman.
 */
export const demoTradesman = {
  accountId: 'tradesman-demo',
  contractorId: uzbekContractorId(serviceTypes.indexOf('electrical'), 0),
  fullName: uzbekName(serviceTypes.indexOf('electrical') * tradesmenPerTrade),
  phone: '+998901112233',
  city: 'Toshkent',
} as const;

/**
 * Creates the account first, then ties it to the contractor, whose row comes from the contractor
 * seed and not from here.
 */
export async function seedDemoTradesman(db: Db, now: Date): Promise<void> {
  // Here 24 * 60 is in hours, so the account is 60 days old. The empty address and null
  // coordinates leave the account itself without a place; the position is kept on the contractor.
  await insertCustomer(db, {
    id: demoTradesman.accountId,
    phone: demoTradesman.phone,
    full_name: demoTradesman.fullName,
    role: 'contractor',
    city: demoTradesman.city,
    address: '',
    latitude: null,
    longitude: null,
    avatar_url: null,
    created_at: at(now, 24 * 60).toISOString(),
  });
  // With electrical at index 1 the contractor is usta-uz-005, the one whose offer was accepted for
  // the completed electrical order in Tashkent, so the account starts with a finished job and a
  // review.
  await linkAccount(db, demoTradesman.contractorId, demoTradesman.accountId);
}
