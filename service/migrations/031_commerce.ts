// What a brand can buy (points packages, membership plans) and the orders and payments for it.
export const sql = `
CREATE TABLE commerce_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
-- Editable texts of the commerce screens (key -> text).
CREATE TABLE commerce_copy (
  key TEXT PRIMARY KEY,
  text TEXT NOT NULL
);

-- Points packages at their list prices; what a brand pays follows from its membership discount.
CREATE TABLE point_packages (
  id TEXT PRIMARY KEY,
  points INTEGER NOT NULL UNIQUE CHECK (points > 0),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  active INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);

CREATE TABLE membership_plans (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  -- Recharge discount, percent of the list price paid; 100 for none.
  discount_percent INTEGER NOT NULL CHECK (discount_percent BETWEEN 1 AND 100),
  sort INTEGER NOT NULL
);
CREATE TABLE membership_offers (
  plan_id TEXT NOT NULL REFERENCES membership_plans(id) ON DELETE CASCADE,
  term TEXT NOT NULL CHECK (term IN ('annual', 'monthly')),
  -- NULL: not priced yet.
  amount_cents INTEGER CHECK (amount_cents IS NULL OR amount_cents >= 0),
  points INTEGER NOT NULL DEFAULT 0,
  plan_points INTEGER,
  days INTEGER NOT NULL,
  available INTEGER NOT NULL DEFAULT 1,
  note TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (plan_id, term)
);
-- Periods of a brand's membership; one not yet begun credits its points on its first day.
CREATE TABLE membership_periods (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  plan_id TEXT NOT NULL REFERENCES membership_plans(id),
  term TEXT NOT NULL,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  points INTEGER NOT NULL,
  commerce_order_id INTEGER,
  credit_entry_id INTEGER REFERENCES point_entries(id),
  created_at TEXT NOT NULL,
  CHECK (ends_at > starts_at)
);
CREATE INDEX membership_periods_tenant ON membership_periods (tenant_id, starts_at);

-- Recharge and membership orders, keyed by the caller and the device's request id.
CREATE TABLE commerce_orders (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('recharge', 'membership')),
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  store_id INTEGER REFERENCES stores(id) ON DELETE SET NULL,
  request_id TEXT NOT NULL,
  -- The request body as first sent; the same id with another body is refused.
  request_body TEXT NOT NULL,
  title TEXT NOT NULL,
  package_id TEXT REFERENCES point_packages(id),
  plan_id TEXT REFERENCES membership_plans(id),
  term TEXT,
  points INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'closed')),
  credit_entry_id INTEGER REFERENCES point_entries(id),
  created_at TEXT NOT NULL,
  paid_at TEXT,
  UNIQUE (user_id, request_id)
);

-- Payments at the payment provider; each settles once, to paid or closed.
CREATE TABLE pay_orders (
  id TEXT PRIMARY KEY,
  commerce_order_id INTEGER NOT NULL REFERENCES commerce_orders(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'closed')),
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE UNIQUE INDEX pay_orders_one_paid ON pay_orders (commerce_order_id) WHERE status = 'paid';
CREATE UNIQUE INDEX pay_orders_one_open ON pay_orders (commerce_order_id) WHERE status = 'open';
`;
