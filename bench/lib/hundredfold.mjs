#!/usr/bin/env node
// Fills a database the service has made and seeded to a hundred times the demo: 20,000 tradesmen, 100,000
// orders of 10,000 customers, 50,000 payments, the demo customer with 500 of them.
// Run by the bench; also on its own: `node bench/lib/hundredfold.mjs <database file>`, with the service stopped.
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

/**
 * Grows a seeded database by copying its contractors and generating customers, jobs, escrows and
 * escrow moves from counters. Nothing is random, so apart from the dates the same seed gives the
 * same rows. Customers go in before the orders that name them, and both steps share one clock
 * reading and one rule for who lives in Tashkent. All of it happens in a single transaction.
 */
export const hundredfold = {
  tradesmen: 20_000,
  orders: 100_000,
  payments: 50_000,
  customers: 10_000,
  demoPayments: 500,
};

const trades = ['plumbing', 'electrical', 'tiling', 'painting', 'drywall', 'renovation', 'welding', 'furniture'];
const statuses = ['held', 'released', 'refunded'];
// a year back from now, one order every few minutes
const yearMs = 365 * 86_400_000;

/** Copies of the seeded tradesmen, each a little elsewhere, with ratings and completed jobs of his own. */
function addTradesmen(db) {
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM contractors').get().count;
  // Rounded up so that there are enough candidates, with LIMIT cutting the surplus: 200 seeded
  // give 99 copies and exactly 19,800 new rows, while 300 give 66 copies, 19,800 candidates for
  // 19,700 places.
  const copies = Math.ceil(hundredfold.tradesmen / seeded) - 1;
  // Ordering by k first makes LIMIT cut into the last round of copies only. Positions shift by at
  // most 0.125 degrees each way, both price bounds move together by 0 to 30,000, and ratings run
  // from 3.00 to 4.99. Copy 1 of rowid 1 gets rating 3.20 and 14 completed jobs.
  db.prepare(
    `WITH RECURSIVE copy(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM copy WHERE k < @copies)
     INSERT INTO contractors (id, user_id, full_name, specialties, experience_years, city, service_area, latitude,
       longitude, price_min, price_max, rating, completed_jobs, verification_status, has_avatar, portfolio_count,
       currency)
     SELECT c.id || '-' || k, c.user_id || '-' || k, c.full_name || ' ' || k, c.specialties, c.experience_years, c.city,
       c.service_area, c.latitude + ((k * 37 + c.rowid) % 101 - 50) / 400.0,
       c.longitude + ((k * 53 + c.rowid) % 101 - 50) / 400.0, c.price_min + (k % 7) * 5000,
       c.price_max + (k % 7) * 5000, round(3.0 + ((k * 7 + c.rowid * 13) % 200) / 100.0, 2),
       (k * 13 + c.rowid) % 700, c.verification_status, c.has_avatar, c.portfolio_count, c.currency
     FROM contractors AS c, copy
     ORDER BY k, c.rowid
     LIMIT @wanted`,
  ).run({ copies, wanted: hundredfold.tradesmen - seeded });
}

function addCustomers(db, now) {
  const insert = db.prepare(
    `INSERT INTO customers (id, phone, full_name, city, address, latitude, longitude, created_at)
     VALUES (@id, @phone, @name, @city, '', @latitude, @longitude, @at)`,
  );
  for (let n = 0; n < hundredfold.customers; n += 1) {
    // Every third customer is in Tashkent; addOrdersAndPayments repeats this rule from the number
    // in the id, so the two must change together.
    const inTashkent = n % 3 === 0;
    insert.run({
      id: `bench-customer-${n}`,
      phone: `+99877${String(n).padStart(7, '0')}`,
      name: `Mijoz ${n}`,
      city: inTashkent ? 'Toshkent' : 'Almaty',
      latitude: (inTashkent ? 41.3 : 43.24) + (n % 97) / 1000,
      longitude: (inTashkent ? 69.25 : 76.9) + (n % 89) / 1000,
      at: new Date(now - yearMs).toISOString(),
    });
  }
}

/**
 * The orders, oldest first; the demo customer's are spread among the others'. The first 50,000 orders each have a
 * tariff payment, held, released or refunded, with its moves.
 */
function addOrdersAndPayments(db, now) {
  const job = db.prepare(
    `INSERT INTO jobs (id, customer_id, service_type, title, description, latitude, longitude, address, budget_min,
       budget_max, preferred_date, preferred_time, material_provider, status, media_urls, estimated_hours,
       delivery_details, offers_sent, created_at, currency)
     VALUES (@id, @customer, @trade, @title, 'Ish tavsifi', @latitude, @longitude, @address, @budget, @budget, @date,
       '10:00', 'negotiable', @status, '[]', 2, NULL, 1, @at, @currency)`,
  );
  const escrow = db.prepare(
    `INSERT INTO escrows (id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
       external_payment_id, created_at, updated_at, currency, paid_amount, held_amount, released_amount, refunded_amount)
     VALUES (@id, 'tariff', NULL, @job, @customer, @amount, @status, 'payme', NULL, @at, @at, @currency, @amount,
       @held, @released, @refunded)`,
  );
  const move = db.prepare('INSERT INTO escrow_moves (escrow_id, kind, amount, at) VALUES (?, ?, ?, ?)');
  // 50,000 / 500 = 100, so orders 0, 100, 200 and so on up to 49,900 go to the demo customer.
  const demoEvery = Math.floor(hundredfold.payments / hundredfold.demoPayments);
  for (let n = 0; n < hundredfold.orders; n += 1) {
    const paid = n < hundredfold.payments;
    const customer = paid && n % demoEvery === 0 ? 'customer-demo' : `bench-customer-${n % hundredfold.customers}`;
    // Goes by the customer's number, not the order's: order 10,000 belongs to customer 0 and so is
    // in Tashkent, though 10,000 is no multiple of 3. The demo customer counts as Almaty.
    const inTashkent = customer !== 'customer-demo' && Number(customer.split('-').at(-1)) % 3 === 0;
    const currency = inTashkent ? 'UZS' : 'KZT';
    // Orders lie about 5.3 minutes apart, the first exactly a year back, when the customers were
    // created too. The paid ones come first, so they fill the older half of the year.
    const at = new Date(now - yearMs + Math.floor((n / hundredfold.orders) * yearMs)).toISOString();
    const trade = trades[n % trades.length];
    // An unpaid order takes 'released' only to become a completed job; it gets no escrow.
    const status = paid ? statuses[n % statuses.length] : 'released';
    const amount = inTashkent ? 200_000 : 16_000;
    const id = `bench-job-${n}`;
    job.run({
      id,
      customer,
      trade,
      title: `Buyurtma ${n}`,
      latitude: inTashkent ? 41.31 : 43.24,
      longitude: inTashkent ? 69.24 : 76.9,
      address: inTashkent ? 'Toshkent, Amir Temur, uy 12' : 'Almaty, Abay, uy 12',
      budget: amount,
      date: at.slice(0, 10),
      status: { held: 'inProgress', released: 'completed', refunded: 'cancelled' }[status],
      at,
      currency,
    });
    if (!paid) continue;
    // Just one of held, released and refunded carries the amount, so the three add up to what was
    // paid.
    const share = (kind) => (status === kind ? amount : 0);
    const payment = `bench-pay-${n}`;
    escrow.run({
      id: payment,
      job: id,
      customer,
      amount,
      status,
      at,
      currency,
      held: share('held'),
      released: share('released'),
      refunded: share('refunded'),
    });
    move.run(payment, 'hold', amount, at);
    // A settled payment has two moves with the same time, the hold inserted first; a held one has
    // only the hold.
    if (status !== 'held') move.run(payment, status === 'released' ? 'release' : 'refund', amount, at);
  }
}

/** Brings the database at `dbPath`, made and seeded by the service, to a hundred times the demo. */
export function seedHundredfold(dbPath) {
  const db = new Database(dbPath);
  try {
    const now = Date.now();
    // A failure in any step rolls back all three, and one commit spares a disk sync for each of
    // the many inserts.
    db.transaction(() => {
      addTradesmen(db);
      addCustomers(db, now);
      addOrdersAndPayments(db, now);
    })();
    // Refreshes the query planner's statistics, which should reflect the full tables and not the
    // small seed.
    db.exec('ANALYZE');
  } finally {
    db.close();
  }
}

// Importing the module fills nothing; only starting it directly does.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!process.argv[2]) throw new Error('usage: node bench/lib/hundredfold.mjs <database file>');
  seedHundredfold(process.argv[2]);
}
