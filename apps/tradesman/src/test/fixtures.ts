/*
 * Supplies sample records for the app's tests, as plain objects in the service's snake_case form
 * and as model instances built from them. The builders spread a test's changes over the defaults
 * before calling fromJson, so a test names just the fields it cares about and the result still
 * passes through the model's parsing. The records refer to one another by shared ids such as
 * job-7, c-7 and of-1, so changing an id in one means changing it in the others.
 */
import { ProInvitation, ProJob, ProJobSummary, ProProfile } from '@zelmar/models';

/** Records as the service sends them, read by the records' own rules. */
export const jobSummaryJson = {
  id: 'job-7',
  service_type: 'electrical',
  title: 'Rozetkalar',
  description: 'Ikkita rozetka ishlamayapti',
  area: 'Chilonzor',
  address: null,
  latitude: 41.29,
  longitude: 69.21,
  distance_km: 3.4,
  budget_min: 120000,
  budget_max: 180000,
  currency: 'UZS',
  preferred_date: '2027-01-14',
  preferred_time: '14:00',
  estimated_hours: 12,
  media_urls: [],
  status: 'matching',
  booked: false,
  created_at: '2027-01-04T08:00:00.000Z',
  my_offer: null,
};

export const profileJson = {
  id: 'c-7',
  user_id: 'u-7',
  phone: '+998901112233',
  full_name: 'Bekzod Usta',
  specialties: ['electrical'],
  city: 'Toshkent',
  service_area: 'Chilonzor',
  latitude: 41.31,
  longitude: 69.28,
  price_min: 100000,
  price_max: 140000,
  currency: 'UZS',
  country: 'UZ',
  avatar_url: null,
  portfolio_urls: [],
  rating: 4.9,
  review_count: 12,
  completed_jobs: 40,
  listed: true,
};

/**
 * The merge is shallow: a changed field replaces the default whole, arrays included.
 */
export const profile = (changes: Record<string, unknown> = {}) => ProProfile.fromJson({ ...profileJson, ...changes });

export const jobSummary = (changes: Record<string, unknown> = {}) =>
  ProJobSummary.fromJson({ ...jobSummaryJson, ...changes });

/**
 * An ISO time relative to the moment of the call; a negative number gives a time in the past.
 */
const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

/**
 * By default a pending invitation made a minute ago with 2 min 5 s left, counted from the call, so
 * it does not go stale as fixed dates would. Use jobChanges to alter single job fields; a job
 * given in changes is spread last and replaces the whole nested job.
 */
export function invitation(changes: Record<string, unknown> = {}, jobChanges: Record<string, unknown> = {}) {
  return ProInvitation.fromJson({
    id: 'inv-1',
    job_id: 'job-7',
    status: 'pending',
    expires_at: inSeconds(125),
    created_at: inSeconds(-60),
    job: { ...jobSummaryJson, ...jobChanges },
    ...changes,
  });
}

export const offerJson = {
  id: 'of-1',
  job_id: 'job-7',
  contractor_id: 'c-7',
  price: 130000,
  estimated_days: 2,
  message: 'Ertaga kelaman',
  status: 'accepted',
  created_at: '2027-01-04T09:00:00.000Z',
  currency: 'UZS',
};

/**
 * The amount grows with the order: stage 1 gets 45000, stage 2 gets 50000. The first matches the
 * released sum in order() below.
 */
const stage = (id: string, order: number, status: string, photos: string[] = []) => ({
  id,
  title: `Bosqich ${order}`,
  title_key: null,
  amount: 40000 + order * 5000,
  order,
  status,
  photo_urls: photos,
});

export const contractJson = {
  id: 'k-1',
  job_id: 'job-7',
  customer_id: 'u-1',
  contractor_id: 'c-7',
  offer_id: 'of-1',
  total_amount: 135000,
  deadline: '2027-01-20T00:00:00.000Z',
  milestones: [
    stage('m1', 1, 'released', ['/uploads/done-1.jpg']),
    stage('m2', 2, 'pending'),
    stage('m3', 3, 'pending'),
  ],
  created_at: '2027-01-04T10:00:00.000Z',
  currency: 'UZS',
};

/**
 * An open dispute with no answer yet, settling three days after it was opened. order() has dispute
 * null by default, so a test passes this in through changes.
 */
export const disputeJson = {
  id: 'd-1',
  job_id: 'job-7',
  escrow_id: 'e-1',
  reason: 'Rozetka yana ishlamayapti',
  photo_urls: ['/uploads/broken.jpg'],
  status: 'open',
  released_amount: 0,
  refunded_amount: 0,
  opened_at: '2027-01-05T10:00:00.000Z',
  settles_at: '2027-01-08T10:00:00.000Z',
  closed_at: null,
  answer: null,
  answer_photo_urls: [],
  answered_at: null,
};

/**
 * Turns the summary into work under way: status inProgress and an address, which the summary
 * leaves null. The money agrees with the contract, 90000 held plus 45000 released making the total
 * of 135000.
 */
export function order(changes: Record<string, unknown> = {}, jobChanges: Record<string, unknown> = {}) {
  return ProJob.fromJson({
    job: { ...jobSummaryJson, status: 'inProgress', address: 'Chilonzor 9-kvartal, 14-uy', ...jobChanges },
    customer: { full_name: 'Dilnoza Rashidova', avatar_url: null, phone: '+998935550112' },
    offer: offerJson,
    contract: contractJson,
    money: { currency: 'UZS', held: 90000, released: 45000, total: 135000 },
    dispute: null,
    unread: 0,
    ...changes,
  });
}

export { stage as stageJson };
