/** Each entry moves the database one version up; `PRAGMA user_version` records how far it is. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE customers (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL DEFAULT 'customer',
    city TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    latitude REAL,
    longitude REAL,
    avatar_url TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE otp_requests (
    phone TEXT NOT NULL,
    requested_at INTEGER NOT NULL
  );
  CREATE INDEX otp_requests_phone ON otp_requests(phone, requested_at);
  CREATE TABLE otp_guards (
    phone TEXT PRIMARY KEY,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE contractors (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    full_name TEXT NOT NULL,
    specialties TEXT NOT NULL,
    experience_years INTEGER NOT NULL,
    city TEXT NOT NULL,
    service_area TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    price_min INTEGER NOT NULL,
    price_max INTEGER NOT NULL,
    rating REAL NOT NULL,
    completed_jobs INTEGER NOT NULL,
    verification_status TEXT NOT NULL,
    has_avatar INTEGER NOT NULL,
    portfolio_count INTEGER NOT NULL
  );
  CREATE TABLE jobs (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    service_type TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    address TEXT NOT NULL,
    budget_min INTEGER NOT NULL,
    budget_max INTEGER NOT NULL,
    preferred_date TEXT NOT NULL,
    preferred_time TEXT,
    material_provider TEXT NOT NULL,
    status TEXT NOT NULL,
    media_urls TEXT NOT NULL,
    estimated_hours INTEGER NOT NULL,
    delivery_details TEXT,
    offers_sent INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX jobs_customer ON jobs(customer_id, created_at);
  CREATE TABLE offers (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    contractor_id TEXT NOT NULL REFERENCES contractors(id),
    price INTEGER NOT NULL,
    estimated_days INTEGER NOT NULL,
    message TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX offers_job ON offers(job_id, created_at);
  CREATE TABLE contracts (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL UNIQUE REFERENCES jobs(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    contractor_id TEXT NOT NULL REFERENCES contractors(id),
    offer_id TEXT NOT NULL REFERENCES offers(id),
    total_amount INTEGER NOT NULL,
    deadline TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE milestones (
    id TEXT PRIMARY KEY,
    contract_id TEXT NOT NULL REFERENCES contracts(id),
    title TEXT NOT NULL,
    amount INTEGER NOT NULL,
    position INTEGER NOT NULL,
    status TEXT NOT NULL
  );
  CREATE TABLE escrows (
    id TEXT PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('contract', 'tariff')),
    contract_id TEXT REFERENCES contracts(id),
    job_id TEXT NOT NULL REFERENCES jobs(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    payment_provider TEXT NOT NULL,
    external_payment_id TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX escrows_job ON escrows(job_id, purpose, created_at);
  CREATE TABLE booking_sessions (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    status TEXT NOT NULL,
    assigned_contractor_id TEXT REFERENCES contractors(id),
    timeout_minutes INTEGER NOT NULL,
    expires_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX booking_sessions_job ON booking_sessions(job_id, created_at);
  CREATE TABLE booking_invitations (
    id TEXT PRIMARY KEY,
    booking_session_id TEXT NOT NULL REFERENCES booking_sessions(id),
    job_id TEXT NOT NULL REFERENCES jobs(id),
    contractor_id TEXT NOT NULL REFERENCES contractors(id),
    status TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    responded_at TEXT,
    response_reason TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX booking_invitations_session ON booking_invitations(booking_session_id, created_at);
  CREATE TABLE reviews (
    id TEXT PRIMARY KEY,
    job_id TEXT REFERENCES jobs(id),
    customer_id TEXT REFERENCES customers(id),
    contractor_id TEXT REFERENCES contractors(id),
    service_type TEXT NOT NULL,
    full_name TEXT NOT NULL,
    rating REAL NOT NULL,
    comment TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX reviews_service ON reviews(service_type, created_at);
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL REFERENCES customers(id),
    original_name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // Sessions end after a time without use, so they remember when they were last used.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_customer ON sessions(customer_id);
  `,
  // The tradesman list walks one index in its order; a trade's list reads only the tradesmen who practise it.
  // The simulation finds the few jobs and bookings it still has to move without reading all the others.
  `
  CREATE INDEX jobs_awaiting_offers ON jobs(created_at) WHERE status = 'matching' AND offers_sent = 0;
  CREATE INDEX booking_sessions_open ON booking_sessions(created_at) WHERE status IN ('waiting_payment', 'pending', 'assigned');
  CREATE INDEX contractors_by_rating ON contractors(rating DESC, completed_jobs DESC, id);
  CREATE TABLE contractor_specialties (
    specialty TEXT NOT NULL,
    contractor_id TEXT NOT NULL REFERENCES contractors(id) ON DELETE CASCADE,
    PRIMARY KEY (specialty, contractor_id)
  ) WITHOUT ROWID;
  INSERT INTO contractor_specialties SELECT DISTINCT json_each.value, contractors.id FROM contractors, json_each(contractors.specialties);
  -- kept from the specialties column, so whatever writes a tradesman keeps his trades findable
  CREATE TRIGGER contractor_specialties_on_insert AFTER INSERT ON contractors BEGIN
    INSERT OR IGNORE INTO contractor_specialties SELECT value, new.id FROM json_each(new.specialties);
  END;
  CREATE TRIGGER contractor_specialties_on_update AFTER UPDATE OF specialties ON contractors BEGIN
    DELETE FROM contractor_specialties WHERE contractor_id = new.id;
    INSERT OR IGNORE INTO contractor_specialties SELECT value, new.id FROM json_each(new.specialties);
  END;
  -- moves on with every change of a tradesman, so answers built from the tradesmen can be kept until then
  CREATE TABLE contractors_revision (revision INTEGER NOT NULL);
  INSERT INTO contractors_revision VALUES (0);
  CREATE TRIGGER contractors_revision_on_insert AFTER INSERT ON contractors BEGIN
    UPDATE contractors_revision SET revision = revision + 1;
  END;
  CREATE TRIGGER contractors_revision_on_update AFTER UPDATE ON contractors BEGIN
    UPDATE contractors_revision SET revision = revision + 1;
  END;
  CREATE TRIGGER contractors_revision_on_delete AFTER DELETE ON contractors BEGIN
    UPDATE contractors_revision SET revision = revision + 1;
  END;
  `,
  // One code per phone, replaced by each request; the per-phone lock-out keeps only its end.
  `
  CREATE TABLE otp_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries_left INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX otp_codes_expiry ON otp_codes(expires_at);
  CREATE INDEX otp_requests_time ON otp_requests(requested_at);
  CREATE INDEX sessions_last_used ON sessions(last_used_at);
  `,
  // A customer's uploads are summed for his quota and counted for his hourly allowance.
  `
  CREATE INDEX uploads_customer ON uploads(customer_id, created_at);
  `,
  // Every order and every tradesman belongs to one of two countries and reckons in its money; an offer, a
  // contract and an escrow take their job's.
  `
  ALTER TABLE jobs ADD COLUMN currency TEXT NOT NULL DEFAULT 'KZT' CHECK (currency IN ('KZT', 'UZS'));
  ALTER TABLE contractors ADD COLUMN currency TEXT NOT NULL DEFAULT 'KZT' CHECK (currency IN ('KZT', 'UZS'));
  ALTER TABLE offers ADD COLUMN currency TEXT NOT NULL DEFAULT 'KZT' CHECK (currency IN ('KZT', 'UZS'));
  ALTER TABLE contracts ADD COLUMN currency TEXT NOT NULL DEFAULT 'KZT' CHECK (currency IN ('KZT', 'UZS'));
  ALTER TABLE escrows ADD COLUMN currency TEXT NOT NULL DEFAULT 'KZT' CHECK (currency IN ('KZT', 'UZS'));
  CREATE INDEX contractors_by_currency ON contractors(currency, rating DESC, completed_jobs DESC, id);
  `,
  // Money moves in parts (stage by stage, refunds, a settled dispute), so every payment keeps what it holds, what
  // went to the tradesman and what came back, and the database refuses any change that loses or makes money.
  // Every move is also written down once, with its date, for the customer's history of payments.
  `
  ALTER TABLE escrows ADD COLUMN held_amount INTEGER NOT NULL DEFAULT 0 CHECK (held_amount >= 0);
  ALTER TABLE escrows ADD COLUMN released_amount INTEGER NOT NULL DEFAULT 0 CHECK (released_amount >= 0);
  ALTER TABLE escrows ADD COLUMN refunded_amount INTEGER NOT NULL DEFAULT 0 CHECK (refunded_amount >= 0);
  ALTER TABLE escrows ADD COLUMN paid_amount INTEGER NOT NULL DEFAULT 0
    CHECK (paid_amount IN (0, amount) AND held_amount + released_amount + refunded_amount = paid_amount);
  UPDATE escrows SET paid_amount = amount, held_amount = amount WHERE status = 'held';
  UPDATE escrows SET paid_amount = amount, released_amount = amount WHERE status = 'released';
  UPDATE escrows SET paid_amount = amount, refunded_amount = amount WHERE status = 'refunded';
  CREATE TABLE escrow_moves (
    id INTEGER PRIMARY KEY,
    escrow_id TEXT NOT NULL REFERENCES escrows(id),
    kind TEXT NOT NULL CHECK (kind IN ('hold', 'release', 'refund')),
    amount INTEGER NOT NULL CHECK (amount > 0),
    milestone_id TEXT REFERENCES milestones(id),
    at TEXT NOT NULL
  );
  CREATE INDEX escrow_moves_escrow ON escrow_moves(escrow_id, id);
  INSERT INTO escrow_moves (escrow_id, kind, amount, at)
    SELECT id, 'hold', amount, created_at FROM escrows WHERE paid_amount > 0;
  INSERT INTO escrow_moves (escrow_id, kind, amount, at)
    SELECT id, CASE status WHEN 'released' THEN 'release' ELSE 'refund' END, amount, updated_at FROM escrows
    WHERE status IN ('released', 'refunded') AND paid_amount > 0;
  CREATE INDEX escrows_customer ON escrows(customer_id, created_at);
  CREATE INDEX escrows_held ON escrows(job_id) WHERE status = 'held';
  ALTER TABLE milestones ADD COLUMN started_at TEXT;
  CREATE TABLE disputes (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    escrow_id TEXT NOT NULL REFERENCES escrows(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    reason TEXT NOT NULL,
    photo_urls TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('open', 'withdrawn', 'settled')),
    released_amount INTEGER NOT NULL DEFAULT 0 CHECK (released_amount >= 0),
    refunded_amount INTEGER NOT NULL DEFAULT 0 CHECK (refunded_amount >= 0),
    opened_at TEXT NOT NULL,
    settles_at TEXT NOT NULL,
    closed_at TEXT
  );
  CREATE INDEX disputes_job ON disputes(job_id, opened_at);
  CREATE UNIQUE INDEX disputes_one_open ON disputes(job_id) WHERE status = 'open';
  CREATE INDEX disputes_due ON disputes(settles_at) WHERE status = 'open';
  `,
  // An order booked from a tradesman's profile names him in a column of its own. A tradesman's rating keeps the
  // record he came with (his rating as that many reviews) and adds only the reviews of work done and paid. An
  // invitation of a search that has ended can no longer be answered, so none is left waiting.
  `
  ALTER TABLE jobs ADD COLUMN booked_contractor_id TEXT REFERENCES contractors(id);
  ALTER TABLE contractors ADD COLUMN record_rating REAL NOT NULL DEFAULT 0;
  ALTER TABLE contractors ADD COLUMN record_reviews INTEGER NOT NULL DEFAULT 0 CHECK (record_reviews >= 0);
  ALTER TABLE contractors ADD COLUMN review_count INTEGER NOT NULL DEFAULT 0 CHECK (review_count >= 0);
  UPDATE contractors SET record_rating = rating, record_reviews = completed_jobs, review_count = completed_jobs;
  UPDATE booking_invitations SET status = 'expired', response_reason = 'Qidiruv tugadi'
    WHERE status = 'pending' AND booking_session_id NOT IN (
      SELECT id FROM booking_sessions WHERE status IN ('waiting_payment', 'pending', 'assigned'));
  CREATE INDEX booking_invitations_pending ON booking_invitations(contractor_id) WHERE status = 'pending';
  CREATE INDEX reviews_job ON reviews(job_id);
  `,
];
