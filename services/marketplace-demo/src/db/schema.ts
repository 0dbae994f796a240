import type { SchemaStep } from './dialect.ts';

/**
 * Each entry moves the database one version up (SQLite's `PRAGMA user_version`, PostgreSQL's `schema_version` records
 * how far it is). A step is written in SQLite's words, which `inPostgresWords` carries over, or in both engines' own.
 */
export const migrations: readonly SchemaStep[] = [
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
  {
    sqlite: `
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
    postgres: `
    CREATE INDEX jobs_awaiting_offers ON jobs(created_at) WHERE status = 'matching' AND offers_sent = 0;
    CREATE INDEX booking_sessions_open ON booking_sessions(created_at) WHERE status IN ('waiting_payment', 'pending', 'assigned');
    CREATE INDEX contractors_by_rating ON contractors(rating DESC, completed_jobs DESC, id);
    CREATE TABLE contractor_specialties (
      specialty TEXT COLLATE "C" NOT NULL,
      contractor_id TEXT COLLATE "C" NOT NULL REFERENCES contractors(id) ON DELETE CASCADE,
      PRIMARY KEY (specialty, contractor_id)
    );
    INSERT INTO contractor_specialties
      SELECT DISTINCT trade, contractors.id FROM contractors, json_array_elements_text(contractors.specialties::json) AS trade;
    CREATE FUNCTION contractor_specialties_kept() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP = 'UPDATE' THEN DELETE FROM contractor_specialties WHERE contractor_id = NEW.id; END IF;
      INSERT INTO contractor_specialties SELECT trade, NEW.id FROM json_array_elements_text(NEW.specialties::json) AS trade
        ON CONFLICT DO NOTHING;
      RETURN NULL;
    END $$;
    CREATE TRIGGER contractor_specialties_on_insert AFTER INSERT ON contractors
      FOR EACH ROW EXECUTE FUNCTION contractor_specialties_kept();
    CREATE TRIGGER contractor_specialties_on_update AFTER UPDATE OF specialties ON contractors
      FOR EACH ROW EXECUTE FUNCTION contractor_specialties_kept();
    CREATE TABLE contractors_revision (revision BIGINT NOT NULL);
    INSERT INTO contractors_revision VALUES (0);
    CREATE FUNCTION contractors_revision_moved() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE contractors_revision SET revision = revision + 1;
      RETURN NULL;
    END $$;
    CREATE TRIGGER contractors_revision_on_change AFTER INSERT OR UPDATE OR DELETE ON contractors
      FOR EACH ROW EXECUTE FUNCTION contractors_revision_moved();
    `,
  },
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
  // A job's tariff is a deposit that counts toward its contract, and the platform's fee is a payment of its own. A
  // payment therefore keeps what of it moved into another one (transferred) and, for a contract, what of it came from
  // the job's deposit rather than from the customer's card; the database keeps paid = held + released + refunded +
  // transferred. The tables are built anew (SQLite cannot change a CHECK) with their rows as they were.
  // PostgreSQL changes the CHECKs in place.
  {
    sqlite: `
  ALTER TABLE jobs ADD COLUMN platform_fee INTEGER NOT NULL DEFAULT 0 CHECK (platform_fee >= 0);
  CREATE INDEX jobs_accepted ON jobs(preferred_date) WHERE status = 'accepted';
  CREATE TABLE escrows_next (
    id TEXT PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('contract', 'tariff', 'fee')),
    contract_id TEXT REFERENCES contracts(id),
    job_id TEXT NOT NULL REFERENCES jobs(id),
    customer_id TEXT NOT NULL REFERENCES customers(id),
    amount INTEGER NOT NULL,
    status TEXT NOT NULL,
    payment_provider TEXT NOT NULL,
    external_payment_id TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    currency TEXT NOT NULL DEFAULT 'KZT' CHECK (currency IN ('KZT', 'UZS')),
    held_amount INTEGER NOT NULL DEFAULT 0 CHECK (held_amount >= 0),
    released_amount INTEGER NOT NULL DEFAULT 0 CHECK (released_amount >= 0),
    refunded_amount INTEGER NOT NULL DEFAULT 0 CHECK (refunded_amount >= 0),
    transferred_amount INTEGER NOT NULL DEFAULT 0 CHECK (transferred_amount >= 0),
    deposit_amount INTEGER NOT NULL DEFAULT 0 CHECK (deposit_amount >= 0),
    paid_amount INTEGER NOT NULL DEFAULT 0,
    CHECK (paid_amount IN (0, amount)
      AND held_amount + released_amount + refunded_amount + transferred_amount = paid_amount
      AND deposit_amount <= paid_amount)
  );
  INSERT INTO escrows_next (id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
      external_payment_id, created_at, updated_at, currency, held_amount, released_amount, refunded_amount, paid_amount)
    SELECT id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider, external_payment_id,
      created_at, updated_at, currency, held_amount, released_amount, refunded_amount, paid_amount FROM escrows;
  DROP TABLE escrows;
  ALTER TABLE escrows_next RENAME TO escrows;
  CREATE INDEX escrows_job ON escrows(job_id, purpose, created_at);
  CREATE INDEX escrows_customer ON escrows(customer_id, created_at);
  CREATE INDEX escrows_held ON escrows(job_id) WHERE status = 'held';
  CREATE TABLE escrow_moves_next (
    id INTEGER PRIMARY KEY,
    escrow_id TEXT NOT NULL REFERENCES escrows(id),
    kind TEXT NOT NULL CHECK (kind IN ('hold', 'release', 'refund', 'transfer', 'deposit')),
    amount INTEGER NOT NULL CHECK (amount > 0),
    milestone_id TEXT REFERENCES milestones(id),
    at TEXT NOT NULL,
    -- the other payment of a transfer out of a deposit, or of a deposit into a contract
    counterpart_id TEXT REFERENCES escrows(id)
  );
  INSERT INTO escrow_moves_next (id, escrow_id, kind, amount, milestone_id, at)
    SELECT id, escrow_id, kind, amount, milestone_id, at FROM escrow_moves;
  DROP TABLE escrow_moves;
  ALTER TABLE escrow_moves_next RENAME TO escrow_moves;
  CREATE INDEX escrow_moves_escrow ON escrow_moves(escrow_id, id);
    `,
    postgres: `
  ALTER TABLE jobs ADD COLUMN platform_fee BIGINT NOT NULL DEFAULT 0 CHECK (platform_fee >= 0);
  CREATE INDEX jobs_accepted ON jobs(preferred_date) WHERE status = 'accepted';
  ALTER TABLE escrows DROP CONSTRAINT escrows_purpose_check;
  ALTER TABLE escrows ADD CONSTRAINT escrows_purpose_check CHECK (purpose IN ('contract', 'tariff', 'fee'));
  ALTER TABLE escrows ADD COLUMN transferred_amount BIGINT NOT NULL DEFAULT 0 CHECK (transferred_amount >= 0);
  ALTER TABLE escrows ADD COLUMN deposit_amount BIGINT NOT NULL DEFAULT 0 CHECK (deposit_amount >= 0);
  ALTER TABLE escrows DROP CONSTRAINT escrows_check;
  ALTER TABLE escrows ADD CONSTRAINT escrows_check CHECK (paid_amount IN (0, amount)
    AND held_amount + released_amount + refunded_amount + transferred_amount = paid_amount
    AND deposit_amount <= paid_amount);
  ALTER TABLE escrow_moves DROP CONSTRAINT escrow_moves_kind_check;
  ALTER TABLE escrow_moves ADD CONSTRAINT escrow_moves_kind_check
    CHECK (kind IN ('hold', 'release', 'refund', 'transfer', 'deposit'));
  -- the other payment of a transfer out of a deposit, or of a deposit into a contract
  ALTER TABLE escrow_moves ADD COLUMN counterpart_id TEXT COLLATE "C" REFERENCES escrows(id);
    `,
  },
  // Moves on with every change of what a customer's own lists show (his orders with their offers, his payments with
  // their moves), so answers built from them can be kept until then.
  {
    sqlite: `
  CREATE TABLE customer_revisions (customer_id TEXT PRIMARY KEY, revision INTEGER NOT NULL) WITHOUT ROWID;
  CREATE TRIGGER jobs_touch_on_insert AFTER INSERT ON jobs BEGIN
    INSERT INTO customer_revisions (customer_id, revision) VALUES (new.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER jobs_touch_on_update AFTER UPDATE ON jobs BEGIN
    INSERT INTO customer_revisions (customer_id, revision) VALUES (new.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER jobs_touch_on_delete AFTER DELETE ON jobs BEGIN
    INSERT INTO customer_revisions (customer_id, revision) VALUES (old.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER offers_touch_on_insert AFTER INSERT ON offers BEGIN
    INSERT INTO customer_revisions (customer_id, revision) SELECT customer_id, 1 FROM jobs WHERE id = new.job_id
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER offers_touch_on_update AFTER UPDATE ON offers BEGIN
    INSERT INTO customer_revisions (customer_id, revision) SELECT customer_id, 1 FROM jobs WHERE id = new.job_id
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER offers_touch_on_delete AFTER DELETE ON offers BEGIN
    INSERT INTO customer_revisions (customer_id, revision) SELECT customer_id, 1 FROM jobs WHERE id = old.job_id
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER escrows_touch_on_insert AFTER INSERT ON escrows BEGIN
    INSERT INTO customer_revisions (customer_id, revision) VALUES (new.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER escrows_touch_on_update AFTER UPDATE ON escrows BEGIN
    INSERT INTO customer_revisions (customer_id, revision) VALUES (new.customer_id, 1)
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
  CREATE TRIGGER escrow_moves_touch_on_insert AFTER INSERT ON escrow_moves BEGIN
    INSERT INTO customer_revisions (customer_id, revision) SELECT customer_id, 1 FROM escrows WHERE id = new.escrow_id
      ON CONFLICT (customer_id) DO UPDATE SET revision = revision + 1;
  END;
    `,
    postgres: `
  CREATE TABLE customer_revisions (customer_id TEXT COLLATE "C" PRIMARY KEY, revision BIGINT NOT NULL);
  CREATE FUNCTION customer_revision_moved(customer TEXT) RETURNS void LANGUAGE sql AS $$
    INSERT INTO customer_revisions (customer_id, revision) VALUES ($1, 1)
      ON CONFLICT (customer_id) DO UPDATE SET revision = customer_revisions.revision + 1
  $$;
  CREATE FUNCTION jobs_touched() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM customer_revision_moved(CASE WHEN TG_OP = 'DELETE' THEN OLD.customer_id ELSE NEW.customer_id END);
    RETURN NULL;
  END $$;
  CREATE TRIGGER jobs_touch AFTER INSERT OR UPDATE OR DELETE ON jobs FOR EACH ROW EXECUTE FUNCTION jobs_touched();
  CREATE FUNCTION offers_touched() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM customer_revision_moved(jobs.customer_id) FROM jobs
      WHERE jobs.id = CASE WHEN TG_OP = 'DELETE' THEN OLD.job_id ELSE NEW.job_id END;
    RETURN NULL;
  END $$;
  CREATE TRIGGER offers_touch AFTER INSERT OR UPDATE OR DELETE ON offers FOR EACH ROW EXECUTE FUNCTION offers_touched();
  CREATE FUNCTION escrows_touched() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM customer_revision_moved(NEW.customer_id);
    RETURN NULL;
  END $$;
  CREATE TRIGGER escrows_touch AFTER INSERT OR UPDATE ON escrows FOR EACH ROW EXECUTE FUNCTION escrows_touched();
  CREATE FUNCTION escrow_moves_touched() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM customer_revision_moved(escrows.customer_id) FROM escrows WHERE escrows.id = NEW.escrow_id;
    RETURN NULL;
  END $$;
  CREATE TRIGGER escrow_moves_touch AFTER INSERT ON escrow_moves FOR EACH ROW EXECUTE FUNCTION escrow_moves_touched();
    `,
  },
  // What one order may have only one of at a time, the database refuses twice, whichever process writes it: an open
  // payment of its tariff, an open payment of its contract, an open search; and one review per order and customer.
  // Doubles that requests racing each other left before are closed first: the older open search ends, an older
  // payment never confirmed is voided.
  `
  UPDATE booking_sessions SET status = 'cancelled'
    WHERE status IN ('waiting_payment', 'pending', 'assigned') AND EXISTS (
      SELECT 1 FROM booking_sessions AS newer WHERE newer.job_id = booking_sessions.job_id
        AND newer.status IN ('waiting_payment', 'pending', 'assigned') AND newer.rowid > booking_sessions.rowid);
  UPDATE escrows SET status = 'refunded'
    WHERE status = 'pending' AND EXISTS (
      SELECT 1 FROM escrows AS other WHERE other.job_id = escrows.job_id AND other.purpose = escrows.purpose
        AND COALESCE(other.contract_id, '') = COALESCE(escrows.contract_id, '') AND other.id <> escrows.id
        AND (other.status = 'held' OR (other.status = 'pending' AND other.rowid > escrows.rowid)));
  CREATE UNIQUE INDEX escrows_one_open_tariff ON escrows(job_id) WHERE purpose = 'tariff' AND status IN ('pending', 'held');
  CREATE UNIQUE INDEX escrows_one_open_contract ON escrows(contract_id)
    WHERE purpose = 'contract' AND status IN ('pending', 'held');
  CREATE UNIQUE INDEX booking_sessions_one_open ON booking_sessions(job_id)
    WHERE status IN ('waiting_payment', 'pending', 'assigned');
  CREATE UNIQUE INDEX reviews_one_per_order ON reviews(job_id, customer_id) WHERE job_id IS NOT NULL;
  `,
  // Work the service does now and then, whichever instance gets to it first: each row says when it is due next.
  `
  CREATE TABLE due_work (
    name TEXT PRIMARY KEY,
    due_at TEXT NOT NULL
  );
  INSERT INTO due_work (name, due_at) VALUES ('purge old rows', ''), ('sweep uploads', '');
  `,
  // Text messages are written with what they announce, in its transaction, and handed to the sender after it;
  // a message leaves the table once the sender has it, so no code is kept in clear.
  `
  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // A tradesman may be a person with an account: his own photo and work samples, and whether customers can find
  // him yet (a trade, a point and a price range). His stages keep the photos he finished them with, and a dispute
  // keeps his answer.
  `
  ALTER TABLE contractors ADD COLUMN listed INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE contractors ADD COLUMN located INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE contractors ADD COLUMN avatar_url TEXT;
  ALTER TABLE contractors ADD COLUMN portfolio_urls TEXT NOT NULL DEFAULT '[]';
  CREATE INDEX contractors_user ON contractors(user_id);
  ALTER TABLE milestones ADD COLUMN photo_urls TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE disputes ADD COLUMN answer TEXT;
  ALTER TABLE disputes ADD COLUMN answer_photo_urls TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE disputes ADD COLUMN answered_at TEXT;
  CREATE INDEX booking_invitations_contractor ON booking_invitations(contractor_id, created_at);
  CREATE INDEX contracts_contractor ON contracts(contractor_id, created_at);
  CREATE INDEX offers_contractor ON offers(contractor_id, job_id);
  CREATE INDEX jobs_open ON jobs(currency, service_type, created_at) WHERE status IN ('draft', 'matching');
  CREATE INDEX milestones_contract ON milestones(contract_id, position);
  CREATE INDEX booking_sessions_assigned ON booking_sessions(assigned_contractor_id)
    WHERE assigned_contractor_id IS NOT NULL;
  `,
  // A chat per order: a message is kept once per sender and client id, however often its sending is retried; each
  // side's read mark is the last message of the other side it has read. An order remembers when it ended, since its
  // chat stays open for a while after. Every change someone should hear of is written as an event for each account
  // concerned, in the change's own transaction; events are kept a week, and the highest one purged is remembered so a
  // client asking from before it is told to start again. Web Push subscriptions of an account, and the events still
  // to be pushed to them.
  {
    sqlite: `
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    sender TEXT NOT NULL CHECK (sender IN ('customer', 'contractor')),
    client_id TEXT NOT NULL,
    text TEXT NOT NULL,
    photo_url TEXT,
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX messages_once ON messages(job_id, sender, client_id);
  CREATE INDEX messages_job ON messages(job_id, id);
  CREATE INDEX messages_of_customers ON messages(created_at) WHERE sender = 'customer';
  CREATE TABLE chat_reads (
    job_id TEXT NOT NULL REFERENCES jobs(id),
    reader TEXT NOT NULL CHECK (reader IN ('customer', 'contractor')),
    up_to INTEGER NOT NULL,
    PRIMARY KEY (job_id, reader)
  ) WITHOUT ROWID;
  ALTER TABLE jobs ADD COLUMN ended_at TEXT;
  CREATE TABLE events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    job_id TEXT NOT NULL,
    data TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX events_account ON events(account_id, id);
  CREATE INDEX events_created ON events(created_at);
  CREATE TABLE events_purged (up_to INTEGER NOT NULL);
  INSERT INTO events_purged VALUES (0);
  CREATE TABLE push_subscriptions (
    endpoint TEXT PRIMARY KEY,
    account_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX push_subscriptions_account ON push_subscriptions(account_id);
  CREATE TABLE push_outbox (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL
  );
    `,
    postgres: `
  CREATE TABLE messages (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    job_id TEXT COLLATE "C" NOT NULL REFERENCES jobs(id),
    sender TEXT COLLATE "C" NOT NULL CHECK (sender IN ('customer', 'contractor')),
    client_id TEXT COLLATE "C" NOT NULL,
    text TEXT COLLATE "C" NOT NULL,
    photo_url TEXT COLLATE "C",
    created_at TEXT COLLATE "C" NOT NULL
  );
  CREATE UNIQUE INDEX messages_once ON messages(job_id, sender, client_id);
  CREATE INDEX messages_job ON messages(job_id, id);
  CREATE INDEX messages_of_customers ON messages(created_at) WHERE sender = 'customer';
  CREATE TABLE chat_reads (
    job_id TEXT COLLATE "C" NOT NULL REFERENCES jobs(id),
    reader TEXT COLLATE "C" NOT NULL CHECK (reader IN ('customer', 'contractor')),
    up_to BIGINT NOT NULL,
    PRIMARY KEY (job_id, reader)
  );
  ALTER TABLE jobs ADD COLUMN ended_at TEXT COLLATE "C";
  CREATE TABLE events (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    account_id TEXT COLLATE "C" NOT NULL,
    kind TEXT COLLATE "C" NOT NULL,
    job_id TEXT COLLATE "C" NOT NULL,
    data TEXT COLLATE "C" NOT NULL,
    created_at TEXT COLLATE "C" NOT NULL
      DEFAULT (to_char(clock_timestamp() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))
  );
  CREATE INDEX events_account ON events(account_id, id);
  CREATE INDEX events_created ON events(created_at);
  CREATE TABLE events_purged (up_to BIGINT NOT NULL);
  INSERT INTO events_purged VALUES (0);
  CREATE TABLE push_subscriptions (
    endpoint TEXT COLLATE "C" PRIMARY KEY,
    account_id TEXT COLLATE "C" NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    p256dh TEXT COLLATE "C" NOT NULL,
    auth TEXT COLLATE "C" NOT NULL,
    created_at TEXT COLLATE "C" NOT NULL
  );
  CREATE INDEX push_subscriptions_account ON push_subscriptions(account_id);
  CREATE TABLE push_outbox (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    event_id BIGINT NOT NULL
  );
    `,
  },
];
