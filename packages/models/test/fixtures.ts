// Complete, well-formed replies of the service, one per record; tests vary them key by key.

export const jobJson = {
  id: 'job-1',
  customer_id: 'u1',
  service_type: 'acRepair',
  title: 'Konditsioner',
  description: 'Sovutmayapti',
  location: { latitude: 43.25, longitude: 76.9, address: 'Almaty, Abay, uy 12' },
  budget_min: 15000,
  budget_max: 20000,
  preferred_date: '2025-03-14T10:00:00.000',
  material_provider: 'contractor',
  status: 'inProgress',
  media_urls: ['http://h/a.jpg'],
  created_at: '2025-03-01T08:00:00.000Z',
  offer_count: 2,
  platform_fee: 0,
  paid_amount: 20000,
  held_amount: 20000,
  refunded_amount: 0,
  booked_contractor_id: null,
  currency: 'KZT',
} as const;

/**
 * `as const` makes the fixture readonly for the compiler only; nothing is frozen at run time, so
 * tests spread it into a new object to vary a key. Its job_id and contractor_id match jobJson and
 * contractorJson.
 */
export const offerJson = {
  id: 'of-1',
  job_id: 'job-1',
  contractor_id: 'c1',
  price: 15000,
  estimated_days: 3,
  message: 'Ertaga kelaman',
  message_key: null,
  status: 'pending',
  created_at: '2025-03-02T09:00:00.000Z',
  currency: 'KZT',
} as const;

/**
 * The id `c1` is what offers, contracts and bookings refer to; user_id is a separate value, so
 * mixing up the two shows.
 */
export const contractorJson = {
  id: 'c1',
  user_id: 'u9',
  full_name: 'Bekzod Usta',
  specialties: ['plumbing', 'tiling'],
  experience_years: 7,
  service_area: 'Almaty',
  price_min: 50000,
  price_max: 200000,
  rating: 4.8,
  completed_jobs: 120,
  review_count: 121,
  verification_status: 'verified',
  portfolio_urls: ['http://h/p1.jpg', 'http://h/p2.jpg'],
  distance_km: 2.5,
  avatar_url: 'http://h/c1.jpg',
  currency: 'KZT',
} as const;

/**
 * Shares its id and name with contractorJson but lists one specialty instead of two.
 */
export const briefJson = {
  id: 'c1',
  full_name: 'Bekzod Usta',
  rating: 4.8,
  completed_jobs: 120,
  service_area: 'Almaty',
  verification_status: 'verified',
  specialties: ['plumbing'],
  avatar_url: 'http://h/c1.jpg',
} as const;

/**
 * contractJson builds both of its milestones from this, so a change here reaches the contract
 * tests too.
 */
export const milestoneJson = {
  id: 'm1',
  title: 'Boshlash',
  title_key: null,
  amount: 50000,
  order: 1,
  status: 'pending',
  photo_urls: [],
} as const;

/**
 * The second milestone overrides id, title, order and status and keeps the rest, so the two differ
 * in place and state.
 */
export const contractJson = {
  id: 'k1',
  job_id: 'job-1',
  customer_id: 'u1',
  contractor_id: 'c1',
  offer_id: 'of-1',
  total_amount: 150000,
  deadline: '2025-03-20T00:00:00.000Z',
  milestones: [milestoneJson, { ...milestoneJson, id: 'm2', title: 'Tugatish', order: 2, status: 'inProgress' }],
  created_at: '2025-03-03T10:00:00.000Z',
  currency: 'KZT',
} as const;

/**
 * The amount equals contractJson's total_amount, and 45000 of the 150000 is already released.
 * Currency stands before the released amount here, though toJson writes it last.
 */
export const escrowJson = {
  id: 'e1',
  contract_id: 'k1',
  amount: 150000,
  status: 'held',
  payment_provider: 'payme',
  external_payment_id: 'pm-77',
  created_at: '2025-03-03T11:00:00.000Z',
  updated_at: '2025-03-03T11:05:00.000Z',
  currency: 'KZT',
  released_amount: 45000,
  refunded_amount: 0,
  transferred_amount: 0,
  deposit_amount: 0,
} as const;

/**
 * The answer comes at 10:01, four minutes before the invitation expires.
 */
export const invitationJson = {
  id: 'i1',
  booking_session_id: 'b1',
  job_id: 'job-1',
  contractor_id: 'c1',
  status: 'accepted',
  expires_at: '2025-03-14T10:05:00.000Z',
  responded_at: '2025-03-14T10:01:00.000Z',
  response_reason: 'Bo‘shman',
} as const;

/**
 * The contractor `c1` appears in three places: the assigned id, the invitation and the brief. A
 * test that changes one must change the others to keep the reply consistent.
 */
export const bookingJson = {
  id: 'b1',
  job_id: 'job-1',
  customer_id: 'u1',
  status: 'assigned',
  assigned_contractor_id: 'c1',
  current_invitation: invitationJson,
  current_contractor: briefJson,
} as const;

/**
 * This is the `u1` that jobJson, contractJson and bookingJson name as their customer.
 */
export const userJson = {
  id: 'u1',
  phone: '+998901234567',
  full_name: 'Aziz Karimov',
  role: 'customer',
  city: 'Toshkent',
  address: 'Chilonzor 5',
  latitude: 41.3,
  longitude: 69.25,
  avatar_url: 'http://h/u1.jpg',
  created_at: '2025-01-01T00:00:00.000Z',
} as const;

/**
 * Country is named outright, so reading never reaches the fallbacks. To test them, remove country
 * first, which leaves the point to decide; remove a coordinate as well and the currency decides,
 * UZS giving UZ.
 */
export const proProfileJson = {
  id: 'c7',
  user_id: 'u7',
  phone: '+998901112233',
  full_name: 'Sardor Elektrik',
  specialties: ['electrical', 'appliance'],
  city: 'Toshkent',
  service_area: 'Chilonzor',
  latitude: 41.31,
  longitude: 69.24,
  price_min: 100000,
  price_max: 500000,
  currency: 'UZS',
  country: 'UZ',
  avatar_url: '/uploads/me.jpg',
  portfolio_urls: ['/uploads/p1.jpg'],
  rating: 4.9,
  review_count: 31,
  completed_jobs: 40,
  listed: true,
} as const;

/**
 * The day and the time of day are separate keys, and preferred_date has no time part. Nested as a
 * ProJob's job, its currency also serves for money that names none.
 */
export const proJobSummaryJson = {
  id: 'job-7',
  service_type: 'electrical',
  title: 'Rozetka',
  description: 'Ikkita rozetka ishlamayapti',
  area: 'Chilonzor',
  address: null,
  latitude: 41.29,
  longitude: 69.21,
  distance_km: 3.4,
  budget_min: 120000,
  budget_max: 180000,
  currency: 'UZS',
  preferred_date: '2025-03-14',
  preferred_time: '14:00',
  estimated_hours: 1.5,
  media_urls: ['/uploads/j1.jpg'],
  status: 'matching',
  booked: false,
  created_at: '2025-03-12T08:00:00.000Z',
  my_offer: null,
} as const;
