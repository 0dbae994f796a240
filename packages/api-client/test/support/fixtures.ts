/** Reply bodies as the service sends them. */
export const userJson = {
  id: 'u1',
  phone: '+998901234567',
  full_name: 'Aziz Karimov',
  role: 'customer',
  city: 'Toshkent',
  address: 'Chilonzor 5',
  latitude: 41.3,
  longitude: 69.24,
  avatar_url: null,
  created_at: '2025-01-10T09:00:00.000Z',
};

/**
 * Belongs to the user above through customer_id. The preferred date has no zone suffix, unlike
 * created_at.
 */
export const jobJson = {
  id: 'job-1',
  customer_id: 'u1',
  service_type: 'plumbing',
  title: 'Kran',
  description: 'Oqyapti',
  location: { latitude: 41.3, longitude: 69.24, address: 'Chilonzor' },
  budget_min: 150000,
  budget_max: 200000,
  preferred_date: '2025-03-14T00:00:00.000',
  material_provider: 'customer',
  status: 'matching',
  media_urls: [],
  created_at: '2025-03-01T10:00:00.000Z',
  offer_count: 2,
};

/**
 * Ties job-1 to contractor c-1. Its price of 180000 lies inside the job's budget of 150000 to
 * 200000.
 */
export const offerJson = {
  id: 'of-1',
  job_id: 'job-1',
  contractor_id: 'c-1',
  price: 180000,
  estimated_days: 2,
  message: 'Ertaga boraman',
  status: 'pending',
  created_at: null,
};

/**
 * The contractor's own id, c-1, is what offers and contracts refer to; user_id is a separate
 * value.
 */
export const contractorJson = {
  id: 'c-1',
  user_id: 'u-c1',
  full_name: 'Bekzod Usta',
  specialties: ['plumbing'],
  experience_years: 7,
  service_area: 'Toshkent',
  price_min: 150000,
  price_max: 400000,
  rating: 4.8,
  completed_jobs: 120,
  verification_status: 'verified',
  portfolio_urls: [],
  distance_km: 2.3,
  avatar_url: null,
};

/**
 * Repeats the ids of the job, customer, contractor and offer above. The single milestone carries
 * the whole total of 180000, so the amounts add up.
 */
export const contractJson = {
  id: 'ct-1',
  job_id: 'job-1',
  customer_id: 'u1',
  contractor_id: 'c-1',
  offer_id: 'of-1',
  total_amount: 180000,
  deadline: '2025-03-20T18:00:00.000Z',
  milestones: [{ id: 'm-1', title: 'Ish', amount: 180000, order: 1, status: 'pending' }],
  created_at: '2025-03-14T10:00:00.000Z',
};

/**
 * Holds the full amount of contract ct-1. The null fields cover values that are not set.
 */
export const escrowJson = {
  id: 'es-1',
  contract_id: 'ct-1',
  amount: 180000,
  status: 'held',
  payment_provider: 'payme',
  external_payment_id: null,
  created_at: '2025-03-14T10:00:00.000Z',
  updated_at: null,
};

/**
 * A session before any contractor is involved: the assignment, invitation and contractor are all
 * null.
 */
export const bookingSessionJson = {
  id: 'bs-1',
  job_id: 'job-1',
  customer_id: 'u1',
  status: 'waiting_payment',
  assigned_contractor_id: null,
  current_invitation: null,
  current_contractor: null,
};
