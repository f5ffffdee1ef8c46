// Numbered schema migrations: entry N is migration N+1. Never edit an entry that has shipped;
// append a new one instead.
export const migrations: readonly string[] = [
  `
  CREATE TABLE agencies (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    legal_name TEXT NOT NULL,
    profile TEXT NOT NULL,
    checklist TEXT NOT NULL DEFAULT '[]',
    updated_at TEXT NOT NULL
  );

  CREATE TABLE trips (
    id TEXT PRIMARY KEY,
    agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    starts_on TEXT NOT NULL,
    ends_on TEXT NOT NULL,
    emergency_phone TEXT,
    flights TEXT NOT NULL DEFAULT '[]',
    hotels TEXT NOT NULL DEFAULT '[]',
    items TEXT NOT NULL DEFAULT '[]',
    contacts TEXT NOT NULL DEFAULT '[]',
    checklist TEXT NOT NULL DEFAULT '[]',
    updated_at TEXT NOT NULL
  );
  CREATE INDEX trips_agency ON trips(agency_id);

  CREATE TABLE people (
    id TEXT PRIMARY KEY,
    trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('pilgrim', 'leader')),
    phone TEXT,
    room_note TEXT,
    needs_wheelchair INTEGER NOT NULL DEFAULT 0,
    needs_care INTEGER NOT NULL DEFAULT 0,
    code TEXT NOT NULL UNIQUE CHECK (length(code) = 8)
  );
  CREATE INDEX people_trip ON people(trip_id, position);

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    key_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );

  CREATE TABLE memberships (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    person_id TEXT NOT NULL REFERENCES people(id) ON DELETE CASCADE,
    joined_at TEXT NOT NULL,
    PRIMARY KEY (account_id, person_id)
  ) WITHOUT ROWID;
  CREATE INDEX memberships_person ON memberships(person_id);

  CREATE TABLE announcements (
    id TEXT PRIMARY KEY,
    trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    is_urgent INTEGER NOT NULL,
    can_reply INTEGER NOT NULL,
    from_name TEXT,
    sent_at TEXT NOT NULL,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    client_key TEXT,
    UNIQUE (account_id, trip_id, client_key)
  );
  CREATE INDEX announcements_trip ON announcements(trip_id, sent_at);

  CREATE TABLE replies (
    id TEXT PRIMARY KEY,
    announcement_id TEXT NOT NULL REFERENCES announcements(id) ON DELETE CASCADE,
    person_id TEXT NOT NULL REFERENCES people(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('understood', 'question')),
    text TEXT,
    asked_at TEXT NOT NULL,
    answered INTEGER NOT NULL DEFAULT 0,
    UNIQUE (announcement_id, person_id)
  );
  CREATE INDEX replies_person ON replies(person_id);

  CREATE TABLE seen (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    announcement_id TEXT NOT NULL REFERENCES announcements(id) ON DELETE CASCADE,
    at TEXT NOT NULL,
    PRIMARY KEY (account_id, announcement_id)
  ) WITHOUT ROWID;
  CREATE INDEX seen_announcement ON seen(announcement_id);

  CREATE TABLE photos (
    agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    size TEXT NOT NULL CHECK (size IN ('small', 'medium', 'large')),
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    tag TEXT NOT NULL,
    bytes BLOB NOT NULL,
    PRIMARY KEY (agency_id, name, size)
  );

  CREATE TABLE packages (
    id TEXT PRIMARY KEY,
    agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE INDEX packages_agency ON packages(agency_id, position);

  CREATE TABLE news (
    id TEXT PRIMARY KEY,
    agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    language TEXT NOT NULL,
    is_pinned INTEGER NOT NULL,
    published_at TEXT NOT NULL,
    photos TEXT NOT NULL DEFAULT '[]'
  );
  CREATE INDEX news_feed ON news(agency_id, is_pinned DESC, published_at DESC, id DESC);

  CREATE TABLE guides (
    id INTEGER PRIMARY KEY,
    agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    version INTEGER NOT NULL,
    sha256 TEXT NOT NULL,
    bytes BLOB NOT NULL,
    published_at TEXT NOT NULL,
    UNIQUE (agency_id, name, version)
  );

  CREATE TABLE join_failures (
    id INTEGER PRIMARY KEY,
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX join_failures_address ON join_failures(address, at);
  CREATE INDEX join_failures_at ON join_failures(at);

  CREATE TABLE access_log (
    id INTEGER PRIMARY KEY,
    at INTEGER NOT NULL,
    method TEXT NOT NULL,
    route TEXT NOT NULL,
    status INTEGER NOT NULL,
    duration_ms REAL NOT NULL,
    address TEXT NOT NULL
  );
  CREATE INDEX access_log_at ON access_log(at);
  `,
  `
  -- A reply remembers the phone that sent it, so that deleting the phone's data removes it.
  ALTER TABLE replies ADD COLUMN account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE;
  CREATE INDEX replies_account ON replies(account_id);

  -- The identity of this database, made once: phones compare it with the one of their saved copy.
  CREATE TABLE server_info (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  INSERT INTO server_info (key, value) VALUES ('data_id', lower(hex(randomblob(16))));

  -- Codes joined from an address: each distinct one widens that address's allowance of wrong codes.
  CREATE TABLE join_successes (
    address TEXT NOT NULL,
    person_id TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (address, person_id)
  ) WITHOUT ROWID;
  CREATE INDEX join_successes_at ON join_successes(at);

  -- The access log keeps one row per hour, method, route and status instead of one per request.
  CREATE TABLE access_hours (
    hour INTEGER NOT NULL,
    method TEXT NOT NULL,
    route TEXT NOT NULL,
    status INTEGER NOT NULL,
    count INTEGER NOT NULL,
    total_ms REAL NOT NULL,
    max_ms REAL NOT NULL,
    PRIMARY KEY (hour, method, route, status)
  ) WITHOUT ROWID;
  INSERT INTO access_hours (hour, method, route, status, count, total_ms, max_ms)
    SELECT at / 3600000, method, route, status, count(*), sum(duration_ms), max(duration_ms)
    FROM access_log GROUP BY 1, 2, 3, 4;
  DROP TABLE access_log;
  `,
  `
  -- The office console: staff accounts of one agency, their sessions (kept as a hash of the
  -- token), failed sign-ins (the lock per account and per address), the office's own sends
  -- (a retried send keeps one announcement) and the audit log of every change.
  CREATE TABLE office_users (
    id INTEGER PRIMARY KEY,
    agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    must_change INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );

  CREATE TABLE office_sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES office_users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    seen_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX office_sessions_user ON office_sessions(user_id);

  CREATE TABLE office_sign_in_failures (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE,
    address TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX office_sign_in_failures_email ON office_sign_in_failures(email, at);
  CREATE INDEX office_sign_in_failures_address ON office_sign_in_failures(address, at);

  CREATE TABLE office_sends (
    user_id INTEGER NOT NULL REFERENCES office_users(id) ON DELETE CASCADE,
    trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
    client_key TEXT NOT NULL,
    announcement_id TEXT NOT NULL REFERENCES announcements(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, trip_id, client_key)
  ) WITHOUT ROWID;

  CREATE TABLE office_audit (
    id INTEGER PRIMARY KEY,
    at TEXT NOT NULL,
    agency_id INTEGER REFERENCES agencies(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES office_users(id) ON DELETE SET NULL,
    actor TEXT NOT NULL,
    action TEXT NOT NULL,
    target TEXT,
    detail TEXT NOT NULL DEFAULT '{}'
  );
  CREATE INDEX office_audit_agency ON office_audit(agency_id, id);
  `,
];
