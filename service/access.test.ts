/*
 * Checks a running service from the outside: which routes exist, who may call them, what an
 * employee or another brand gets to read, and how hostile input is answered. The routes are read
 * from the app itself and looked up in one rule table, so the loops run over what is registered,
 * and the rules supply the ids, queries and bodies. Setup must finish first, because it fills the
 * tokens, record ids and marker texts that the tests share. All tests but the one for development
 * hooks use the same service and database, so what one test changes is there for the next. The
 * loops collect failures and compare the list with an empty one at the end, so one run names each
 * route that failed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, ONE_ADDRESS_MANY_USERS, type TestService } from './testing.ts';

// The access rules of every route the stand-in registers. A route that is added without an entry
// in this table fails the first test, so new routes are covered as they land.

type IdKind = 'order' | 'pay' | 'work' | 'fav' | 'account' | 'suggestion' | 'publication';
/**
 * Records that the setup finds or creates in the demo brand, kept as text because they go into
 * URLs. An empty string means that the setup did not get one; the first test rejects that.
 */
interface Ids {
  suggestion: string;
  publication: string;
  /** A resolved reference video, for bodies that place an order. */
  ref: { id: string; url: string; points: number };
  order: string;
  pay: string;
  work: string;
  fav: string;
  account: string;
}
/**
 * An empty rule already puts a route under the token and brand tests; the fields add checks or
 * change what is expected. Bodies are functions because the ids they use exist only after the
 * setup has run.
 */
interface Rule {
  /** Answers without a token. */
  public?: true;
  /** Owners only: an employee gets 403. */
  owner?: true;
  /** What `:id` stands for; `account` is the shared catalogue, so another brand may read it. */
  id?: IdKind;
  /** Query of a well-formed call. */
  query?: string;
  /** A well-formed body (owner's view); routes with one must refuse bodies of the wrong shape. */
  body?: (ids: Ids) => Record<string, unknown>;
  /** The body carries the store to work in: another brand's store is refused. */
  store?: true;
  /** Status for a body without its fields when that is not 400 (an unknown ticket or payment). */
  refuses?: number;
  /** The action uses its record up, so each call of the body checks gets a fresh one. */
  fresh?: () => Promise<string>;
  /** What an employee may not read in the answer: names each leak found in it. */
  employeeReads?: (answer: unknown) => string[];
}

type Json = Record<string, unknown>;
/**
 * Anything that is not a list becomes an empty one, so an error answer shows no leaks. That is why
 * the employee test also demands status 200.
 */
const asList = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);
/** Held and charged points of orders, and the ledger entries (with their order ids) behind them. */
const orderPoints = (orders: Json[]) =>
  orders.filter((o) => 'points' in o).map((o) => `points of order ${o.id}`);
/**
 * Either field is enough to make an entry a leak: an order id, or a state without one. Entries
 * with neither may be shown to an employee.
 */
const orderEntries = (entries: Json[]) =>
  entries.filter((e) => e.order_id || e.state).map((e) => `entry ${e.id} of order ${e.order_id}`);

/**
 * Used by the setup to create the record and by the rules for creating and editing one. It needs
 * `ids.work` to be set, since a publication points to a finished work.
 */
const publication = (ids: Ids) => ({
  store_id: 1,
  asset_id: ids.work,
  account_name: '栗子足道官方号',
  platform: '抖音',
  url: 'https://v.douyin.com/x/',
  published_at: '2026-05-12T06:30:00Z',
  views: 10,
  likes: 2,
  comments: 0,
  shares: 0,
  data_source: 'manual',
});

/**
 * Keys must match the output of `registeredRoutes` character for character: the method, one space,
 * then the path without `/api` and with parameters as the route declares them. A different
 * spelling shows up twice in the first test, once as missing and once as stale.
 */
const ROUTES: Record<string, Rule> = {
  'POST /auth/preview-session': { public: true },
  'GET /auth/me': {},
  'POST /auth/send-code': { public: true, body: () => ({ phone: '13900000077', purpose: 'login' }) },
  'POST /auth/login-code': { public: true, body: () => ({ phone: '13900000077', code: '0000' }) },
  // Only revokes the token it is given, so it needs none.
  'POST /auth/logout': { public: true },
  'POST /auth/register': {
    public: true,
    body: () => ({
      phone: '13900000077',
      code: '0000',
      name: '王',
      tenant_name: '品牌',
      store_name: '店',
      industry: '餐饮',
    }),
  },
  'POST /auth/register-invite': {
    public: true,
    body: () => ({ invite: '123456', name: '王', phone: '13900000077', code: '0000' }),
  },
  'POST /auth/quick-login': { public: true, body: () => ({ phone: '13900000077', code: '0000' }) },
  'POST /auth/quick-register': {
    public: true,
    body: () => ({ ticket: 'x', name: '王', tenant_name: '品牌', store_name: '店', industry: '餐饮' }),
    refuses: 401,
  },
  'POST /invites/check': { public: true, body: () => ({ invite: '123456' }) },
  'GET /public/guest/industries': { public: true },
  'GET /public/guest/feed': { public: true, query: 'industry=足疗养生' },
  'GET /dictionaries': { public: true },
  'GET /ui-copy': { public: true },
  'POST /dev/studio/step': { body: () => ({}) },
  'POST /dev/pay/notify': { body: (ids) => ({ pay_id: ids.pay, paid: false }), refuses: 404 },
  'GET /stores': {},
  'PUT /auth/me/name': { body: () => ({ name: '王店长' }) },
  'POST /auth/me/avatar': { body: () => ({ avatar: 'fox' }) },
  'POST /auth/change-password': {
    body: () => ({ current_password: 'not-it-1', new_password: 'newpass-2026' }),
  },
  'POST /support': { body: () => ({ message: '你好' }) },
  'GET /prefs': {},
  'PUT /prefs/personalized': { body: () => ({ on: true }) },
  'GET /privacy/collected': { query: 'days=7' },
  'GET /notifications/unread': {},
  'GET /wallet': {
    // Reports two kinds of leak: a held total that is present and not zero, and ledger entries
    // tied to orders. A held total of 0 counts as hidden.
    employeeReads: (w) => [
      ...((w as Json).held ? ['held total'] : []),
      ...orderEntries(asList((w as Json).entries)),
    ],
  },
  'GET /wallet/expiry': {},
  'GET /wallet/ledger': {
    query: 'filter=out',
    employeeReads: (p) => orderEntries(asList((p as Json).items)),
  },
  'GET /wallet/recharge-offers': {},
  'POST /wallet/recharge-orders': {
    owner: true,
    body: () => ({ request_id: 'r-1', package_id: 'p', quote_version: 'v', terms_version: 't' }),
  },
  'POST /pay/alipay/app': { body: () => ({ kind: 'recharge', order_id: 1 }) },
  'GET /pay/orders/:id': { id: 'pay' },
  'POST /points/quote': { store: true, body: () => ({ store_id: 1, quality: 'high', seconds: 10 }) },
  'GET /membership/content': {},
  'GET /my-provider': {},
  'GET /managed': { query: 'store_id=1' },
  'PUT /managed': {
    owner: true,
    store: true,
    body: () => ({ store_id: 1, enabled: false, frequency: '每周一条', notes: '' }),
  },
  'GET /managed/stats': { query: 'store_id=1' },
  'GET /inspirations': {},
  'GET /inspirations/feed': { query: 'tab=featured' },
  'GET /inspirations/follows': {},
  'GET /inspirations/seen': {},
  'POST /inspirations/seen': { body: () => ({ ids: ['1'] }) },
  'GET /inspiration-accounts/:id': { id: 'account' },
  'POST /inspiration-accounts/:id/follow': { id: 'account' },
  'DELETE /inspiration-accounts/:id/follow': { id: 'account' },
  'POST /inspiration-accounts/:id/block': { id: 'account' },
  'GET /orders': { query: 'store_id=1', employeeReads: (list) => orderPoints(asList(list)) },
  'POST /orders': {
    owner: true,
    store: true,
    // The video id, its link and the quoted points come from the same resolved reference, so they
    // belong together. Changing one of them by hand would turn this into a call with mismatched
    // values.
    body: (ids) => ({
      store_id: 1,
      ref_video_id: ids.ref.id,
      reference_url: ids.ref.url,
      quality: 'high',
      quote_points: ids.ref.points,
      notes: '门头多拍几秒',
    }),
  },
  'GET /orders/:id': { id: 'order', employeeReads: (o) => orderPoints([o as Json]) },
  'POST /orders/:id/script-review': {
    owner: true,
    id: 'order',
    body: () => ({ script_id: '1', decision: 'approve', version: 1 }),
  },
  'POST /orders/:id/comments': { id: 'order', body: () => ({ text: '你好' }) },
  'GET /order-links/resolve': { query: 'link=https%3A%2F%2Fv.douyin.com%2Fabc%2F' },
  'GET /order-quality': {},
  'GET /library/favs': {},
  'GET /library/favs/ids': {},
  'POST /library/favs': { body: () => ({ inspiration_id: '1' }) },
  'DELETE /library/favs/:id': { id: 'fav' },
  'GET /library/works': {},
  'POST /library/works/:id/saved': { id: 'work' },
  'GET /asset-categories': {},
  'GET /assets': { query: 'status=all&store_id=1' },
  // Takes a multipart form only (its checks are in the route's own tests).
  'POST /assets': {},
  'PATCH /assets/:id': { id: 'work', body: () => ({ title: '门店成片', kind: 'finished', tags: ['门头'] }) },
  'DELETE /assets/:id': { id: 'work' },
  'POST /assets/:id/restore': { id: 'work' },
  // Pictures and players cannot send a token: a signed address or the brand's token, else 404.
  'GET /assets/:id/file': { public: true, id: 'work' },
  'GET /assets/:id/thumb': { public: true, id: 'work' },
  'GET /publications': { query: 'store_id=1' },
  'POST /publications': { store: true, body: publication },
  'PATCH /publications/:id': {
    id: 'publication',
    body: (ids) => {
      // Takes out three of the eleven fields, so an edit carries the other eight. The body test
      // then tries six wrong values for each, 48 calls in all for this route.
      const { store_id, asset_id, data_source, ...edit } = publication(ids);
      return edit;
    },
  },
  'DELETE /publications/:id': { owner: true, id: 'publication' },
  'GET /suggestions': {},
  'POST /suggestions': {
    store: true,
    body: () => ({ store_id: 1, reference_url: 'https://v.douyin.com/LdV02x/' }),
  },
  'POST /suggestions/:id/decide': {
    owner: true,
    id: 'suggestion',
    body: (ids) => ({
      accept: true,
      reply: '好',
      ref_video_id: ids.ref.id,
      reference_url: ids.ref.url,
      quality: 'high',
      quote_points: ids.ref.points,
    }),
    // The recommendation is made with the employee's token and then decided with the owner's, so
    // `tokens` must be filled before this is called.
    fresh: () => suggest(),
  },
  'GET /home': {},
  'GET /courses': {},
  'POST /courses/:id/progress': { body: () => ({ lesson_id: 'c-hooks-1', completed: true }) },
  'GET /banners': {},
};

/** `METHOD /path` of every route under /api, read from the running app's route tree. */
function registeredRoutes(app: FastifyInstance): string[] {
  const out: string[] = [];
  // Holds the path pieces from the root of the printed tree down to the current line.
  const stack: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the indentation, the path piece and, if there are any, the methods in brackets.
    // Lines that are not tree branches, such as blank ones, do not match and are skipped.
    const m = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line);
    if (!m) continue;
    // Each level of the tree is indented by four characters. Cutting the stack to the depth drops
    // the previous branch: with eight characters before the branch sign the depth is 2, so two
    // parent pieces stay and this line's piece becomes the third.
    stack.length = m[1].length / 4;
    stack.push(m[2]);
    const path = stack.join('');
    if (!path.startsWith('/api/')) continue;
    // A piece without methods gives one empty string here, which the next line drops; it still
    // serves as a parent in the stack. HEAD and OPTIONS are left out, so they need no rules.
    // `slice(4)` removes `/api`, so `/api/orders` with GET becomes `GET /orders`.
    for (const method of (m[3] ?? '').split(', '))
      if (method && method !== 'HEAD' && method !== 'OPTIONS') out.push(`${method} ${path.slice(4)}`);
  }
  return out;
}

const split = (key: string) => {
  const [method, path] = key.split(' ') as [string, string];
  return { method, path };
};
/**
 * True for POST, PUT and PATCH. Tests use it to decide whether to send JSON, and the body test
 * uses it to pick its routes.
 */
const hasBody = (method: string) => method !== 'GET' && method !== 'DELETE';

let svc: TestService;
let routes: string[];
const tokens = { owner: '', employee: '', other: '', admin: '' };
const ids: Ids = {
  suggestion: '',
  publication: '',
  ref: { id: '', url: '', points: 0 },
  order: '',
  pay: '',
  work: '',
  fav: '',
  account: '',
};
/** Texts that only the demo brand's own answers contain. */
const markers = ['栗子足道', '万达店', '西湖店', '李老板', '小周'];

/**
 * Sends one request into the app without a network port and adds `/api` to the path. `raw` goes
 * out unchanged and wins over `body`, which makes it possible to send broken JSON. Without either,
 * no content type is set.
 */
async function call(
  method: string,
  url: string,
  opts: { token?: string; body?: unknown; raw?: string } = {},
): Promise<{ status: number; text: string; json: Record<string, unknown> | null }> {
  const headers: Record<string, string> = {};
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let payload: string | undefined;
  if (opts.raw !== undefined || opts.body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = opts.raw ?? JSON.stringify(opts.body);
  }
  const res = await svc.app.inject({
    method: method as 'GET',
    url: `/api${url}`,
    headers,
    ...(payload === undefined ? {} : { payload }),
  });
  let json = null;
  // Answers that are empty or not JSON, such as a picture, leave `json` at null instead of
  // throwing. Callers that look for a `detail` text then report them as failures.
  try {
    json = res.body ? JSON.parse(res.body) : null;
  } catch {}
  return { status: res.statusCode, text: res.body, json };
}

/** A new pending recommendation by the employee in the first store. */
async function suggest(): Promise<string> {
  const res = await call('POST', '/suggestions', {
    token: tokens.employee,
    body: { store_id: 1, reference_url: 'https://v.douyin.com/LdV02x/' },
  });
  // A refused call gives an empty string rather than an error. In the setup this ends up in
  // `ids.suggestion`, where the first test catches it.
  return String(res.json?.id ?? '');
}

/** The route's path with `:id` filled and its well-formed query. */
function urlOf(key: string, id?: string): string {
  const { path } = split(key);
  const rule = ROUTES[key];
  // An id passed in wins, then the record the rule names, then `1` for a path whose rule names
  // none, such as the course progress route. Encoding keeps slashes and spaces in hostile ids
  // inside one path segment, so the intended route is still the one reached.
  const filled = path.replace(':id', encodeURIComponent(id ?? (rule?.id ? ids[rule.id] : '1')));
  return rule?.query ? `${filled}?${rule.query}` : filled;
}

/**
 * Row count of each table, leaving out SQLite's own. Comparing two results shows rows added or
 * removed, but not values edited in place. The names are read from the schema and quoted, because
 * a table name cannot be a bound parameter.
 */
function tableCounts(): Record<string, number> {
  const names = svc.app.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return Object.fromEntries(
    names.map(({ name }) => [
      name,
      (svc.app.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

// The order matters: tokens come first because the calls below need them, the finished work comes
// before the publication that points to it, and the payment needs a recharge order.
beforeAll(async () => {
  svc = await newService({ limits: ONE_ADDRESS_MANY_USERS });
  routes = registeredRoutes(svc.app);
  tokens.owner = svc.tokenFor('13800000001');
  tokens.employee = svc.tokenFor('13800000002');
  tokens.admin = svc.tokenFor('13800000009');
  tokens.other = svc.otherBrand('13900000099');

  const db = svc.app.db;
  // Without an order in store 1 this throws and the setup stops. The records fetched through calls
  // below fall back to an empty string instead and are reported by the first test.
  ids.order = String(
    (db.prepare('SELECT id FROM orders WHERE store_id = 1 LIMIT 1').get() as { id: number }).id,
  );
  ids.account = String((db.prepare('SELECT id FROM insp_accounts LIMIT 1').get() as { id: string }).id);
  const work = db.prepare("SELECT id FROM assets WHERE kind = 'finished' AND store_id = 1 LIMIT 1").get() as
    | { id: number }
    | undefined;
  ids.work = String(work?.id ?? '');
  const fav = await call('POST', '/library/favs', { token: tokens.owner, body: { inspiration_id: '1' } });
  ids.fav = String(fav.json?.id ?? '');
  // Builds a payment in three steps: the offers supply the package and the quote and terms
  // versions, the recharge order sends these back, and the payment call takes that order's number.
  // If an early step fails, the later ones fail too and `ids.pay` stays empty.
  const offers = await call('GET', '/wallet/recharge-offers', { token: tokens.owner });
  const pkg = (offers.json?.packages as { id: string; quote_version: string }[] | undefined)?.[0];
  const order = await call('POST', '/wallet/recharge-orders', {
    token: tokens.owner,
    body: {
      request_id: 'setup-1',
      package_id: pkg?.id,
      quote_version: pkg?.quote_version,
      terms_version: offers.json?.terms_version,
    },
  });
  const pay = await call('POST', '/pay/alipay/app', {
    token: tokens.owner,
    body: { kind: 'recharge', order_id: Number(order.json?.id) },
  });
  ids.pay = String(pay.json?.pay_id ?? '');
  const link = encodeURIComponent('https://v.douyin.com/LdV02x/');
  const ref = await call('GET', `/order-links/resolve?link=${link}`, { token: tokens.owner });
  const quotes = ref.json?.quotes as { high: { points: number } } | undefined;
  // A lookup that fails turns the id into the text `undefined`, which is not empty, but leaves the
  // points at 0. The first test therefore checks the points for this record.
  ids.ref = { id: String(ref.json?.id), url: String(ref.json?.url), points: quotes?.high.points ?? 0 };
  ids.suggestion = await suggest();
  const pub = await call('POST', '/publications', { token: tokens.owner, body: publication(ids) });
  ids.publication = String(pub.json?.id ?? '');
  const orderTitles = db
    .prepare('SELECT DISTINCT notes FROM orders WHERE tenant_id = 1 AND notes <> ?')
    .all('') as {
    notes: string;
  }[];
  // Adds the notes of the demo brand's orders to the texts that must not reach another brand.
  // Notes under six characters are left out, since short phrases could also occur in harmless
  // answers.
  markers.push(...orderTitles.map((o) => o.notes).filter((n) => n.length >= 6));
});

// The optional call keeps a failed setup from causing a second error here when there is no service
// to close.
afterAll(async () => svc?.close());

describe('route table', () => {
  it('has a rule for every registered route and no rule for a route that is gone', () => {
    // Guards the tests below. With an empty id, `/orders/:id` would become `/orders/`, and a 404
    // for that address could pass as a refusal in the brand test.
    for (const id of ['order', 'pay', 'work', 'fav', 'account', 'suggestion', 'publication'] as const)
      expect(ids[id]).not.toBe('');
    expect(ids.ref.points).toBeGreaterThan(0);
    // Sandbox routes need no entry here because a separate test covers them. The space before
    // `/sandbox/` ties the match to the start of the path.
    const missing = routes.filter((r) => !(r in ROUTES) && !r.includes(' /sandbox/'));
    const stale = Object.keys(ROUTES).filter((r) => !routes.includes(r));
    expect({ missing, stale }).toEqual({ missing: [], stale: [] });
  });

  it('registers no development hook outside development mode', async () => {
    // A second service is needed because development mode is chosen when the service is built. It
    // is closed in `finally`, so a failed check does not leave it open.
    const prod = await newService({ dev: false });
    try {
      expect(registeredRoutes(prod.app).filter((r) => r.includes(' /dev/'))).toEqual([]);
      const sent = await prod.app.inject({
        method: 'POST',
        url: '/api/auth/send-code',
        payload: { phone: '13900000055', purpose: 'login' },
      });
      // An exact match, so an extra field fails the test. In development mode the same call also
      // returns `dev_code`, which the hash test below reads.
      expect(sent.json()).toEqual({ ok: true });
    } finally {
      await prod.close();
    }
  });
});

describe('tokens', () => {
  it('answers 401 with a detail without a token, with a made-up one and with a revoked one', async () => {
    // A token of its own is spent here, because later tests still sign in with `tokens.owner`.
    const revoked = svc.tokenFor('13800000001');
    await call('POST', '/auth/logout', { token: revoked });
    const failures: string[] = [];
    for (const key of routes.filter((r) => !ROUTES[r]?.public)) {
      const { method } = split(key);
      // The body is well-formed so that the token is the only thing wrong with the call. An
      // `undefined` token in the loop below sends no authorization header at all.
      const body = hasBody(method) ? (ROUTES[key]?.body?.(ids) ?? {}) : undefined;
      for (const token of [undefined, 'not-a-token', revoked]) {
        const res = await call(method, urlOf(key), { token, body });
        if (res.status !== 401 || typeof res.json?.detail !== 'string')
          failures.push(`${key} ${token}: ${res.status}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('keeps tokens, codes and sign-in tickets only as hashes', async () => {
    const secrets: string[] = [];
    const phone = '13900000011';
    const sent = await call('POST', '/auth/send-code', { body: { phone, purpose: 'register' } });
    const code = String(sent.json?.dev_code);
    const quick = await call('POST', '/auth/quick-login', { body: { phone, code } });
    secrets.push(String(quick.json?.ticket));
    const reg = await call('POST', '/auth/quick-register', {
      body: {
        ticket: quick.json?.ticket,
        name: '王',
        tenant_name: '新品牌',
        store_name: '新店',
        industry: '餐饮',
      },
    });
    secrets.push(String(reg.json?.access_token));
    const preview = await call('POST', '/auth/preview-session');
    secrets.push(String(preview.json?.access_token));
    const sent2 = await call('POST', '/auth/send-code', { body: { phone: '13800000001', purpose: 'login' } });
    const code2 = String(sent2.json?.dev_code);
    // Puts each row of each table into one text, so a secret stored in clear is found wherever it
    // was written, without naming tables or columns.
    const dump = JSON.stringify(
      Object.keys(tableCounts()).map((t) => svc.app.db.prepare(`SELECT * FROM "${t}"`).all()),
    );
    // A field missing from an answer becomes the text `undefined`, nine characters long, which the
    // dump would not contain either. The length check stops the test from passing on such a value.
    expect(secrets.every((s) => s.length >= 20)).toBe(true);
    for (const s of [...secrets, tokens.owner, tokens.other]) expect(dump).not.toContain(s);
    const codeRow = svc.app.db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get('13800000001');
    // The login code is compared with whole column values instead of searched for in the dump,
    // because four digits can turn up by chance inside a phone number or a time.
    expect(Object.values(codeRow as object).map(String)).not.toContain(code2);
    expect(code).toMatch(/^\d{4}$/);
  });
});

describe('brands and roles', () => {
  it("gives another brand's token no data of this brand: 403/404, or its own empty answers", async () => {
    const failures: string[] = [];
    for (const key of routes.filter((r) => !ROUTES[r]?.public)) {
      const rule = ROUTES[key] ?? {};
      const { method } = split(key);
      const body = hasBody(method) ? (rule.body?.(ids) ?? {}) : undefined;
      const sep = urlOf(key).includes('?') ? '&' : '?';
      // Asks for the demo brand's store on each route unless the query already does: `/wallet`
      // becomes `/wallet?store_id=1`, and `/wallet/ledger?filter=out` gets `&store_id=1`. Routes
      // that ignore the parameter may answer with the caller's own data.
      const url = urlOf(key) + (urlOf(key).includes('store_id=') ? '' : `${sep}store_id=1`);
      const res = await call(method, url, { token: tokens.other, body });
      const refused = res.status === 403 || res.status === 404;
      // A refusal is demanded where the call names something of the demo brand: a store in the
      // body or in the rule's query, or a record other than a catalogue account. The remaining
      // routes may answer 200 but must not show any of the marker texts.
      const mustRefuse = rule.store || (rule.id && rule.id !== 'account') || rule.query?.includes('store_id');
      if (mustRefuse && !refused) failures.push(`${key}: ${res.status} ${res.text.slice(0, 120)}`);
      const leaked = markers.find((m) => res.text.includes(m));
      if (leaked) failures.push(`${key}: shows "${leaked}"`);
    }
    expect(failures).toEqual([]);
  });

  it("refuses an employee the owner's actions with 403", async () => {
    const failures: string[] = [];
    for (const key of routes.filter((r) => ROUTES[r]?.owner)) {
      const { method } = split(key);
      // A real id and a well-formed body leave the role as the reason to refuse, so a 400 or 404
      // here counts as a failure.
      const res = await call(method, urlOf(key), { token: tokens.employee, body: ROUTES[key].body?.(ids) });
      if (res.status !== 403 || typeof res.json?.detail !== 'string') failures.push(`${key}: ${res.status}`);
    }
    expect(failures).toEqual([]);
  });

  it('leaves out of what an employee reads what only owners may see', async () => {
    const failures: string[] = [];
    for (const key of routes.filter((r) => ROUTES[r]?.employeeReads)) {
      // The same check runs on the owner's answer first. If it finds nothing there, an employee's
      // answer without leaks would prove nothing, so that is a failure too.
      const owners = await call('GET', urlOf(key), { token: tokens.owner });
      // The owner's answer shows the check has something to find.
      if (!ROUTES[key].employeeReads?.(owners.json).length)
        failures.push(`${key}: the owner sees nothing to hide`);
      const res = await call('GET', urlOf(key), { token: tokens.employee });
      if (res.status !== 200) failures.push(`${key}: ${res.status}`);
      for (const leak of ROUTES[key].employeeReads?.(res.json) ?? []) failures.push(`${key}: ${leak}`);
    }
    expect(failures).toEqual([]);
  });

  it('refuses the sandbox to anyone whose record is not a sandbox user', async () => {
    const failures: string[] = [];
    for (const key of routes.filter((r) => r.includes(' /sandbox/') && !r.endsWith('/sandbox/enter'))) {
      const { method } = split(key);
      // The admin's token is refused like the others: the role gives no way in. The route for
      // entering the sandbox is left out above.
      for (const token of [tokens.owner, tokens.employee, tokens.admin]) {
        const res = await call(method, urlOf(key), { token, body: hasBody(method) ? {} : undefined });
        if (res.status !== 403) failures.push(`${key}: ${res.status}`);
      }
    }
    expect(failures).toEqual([]);
  });
});

/**
 * SQL fragments, paths that climb out of a folder, and numbers outside the range of real ids; the
 * last number is also too large for a 64-bit integer. Each value is encoded again before sending,
 * so `%00` travels as `%2500` and the route gets the literal text after decoding once.
 */
const HOSTILE_IDS = [
  "1' OR '1'='1",
  '1; DROP TABLE orders; --',
  '1 UNION SELECT hash FROM tokens',
  '../../lido.sqlite',
  '..%2F..%2Fetc%2Fpasswd',
  '-1',
  '99999999999999999999',
  '%00',
];

describe('outside input', () => {
  it('answers bodies of the wrong shape with 400 and a detail, never a 5xx', async () => {
    const failures: string[] = [];
    const shapes: [string, string][] = [
      ['broken JSON', '{"a":'],
      ['null', 'null'],
      ['a list', '[]'],
      ['a text', '"x"'],
      ['a number', '42'],
      ['no fields', '{}'],
    ];
    for (const key of routes.filter((r) => hasBody(split(r).method))) {
      const { method } = split(key);
      const rule = ROUTES[key] ?? {};
      // False for routes without a body in their rule and for those whose good body is empty. They
      // may accept an empty object, so only broken JSON has a fixed status for them.
      const needsFields = Boolean(rule.body && Object.keys(rule.body(ids)).length);
      const good = rule.body?.(ids) ?? {};
      // Each field of a good body in turn given a value of another type, then all of them at once.
      const wrong: unknown[] = [[], { a: 1 }, 'x'.repeat(10_000), -1, true, null];
      // Changes one field at a time and keeps the others good, so a check on an early field cannot
      // hide a missing check on a later one. Six fields give 36 bodies. The label is cut to 12
      // characters because one value is 10,000 long.
      const oneWrong = Object.keys(good).flatMap((k) =>
        wrong.map((w) => [`${k} as ${JSON.stringify(w).slice(0, 12)}`, JSON.stringify({ ...good, [k]: w })]),
      );
      // Goes through the first five wrong values in turn and leaves out null. For a body with
      // `store_id` and `reference_url` this gives `[]` and `{"a":1}`.
      const allWrong = JSON.stringify(Object.fromEntries(Object.keys(good).map((k, i) => [k, wrong[i % 5]])));
      for (const [name, raw] of [...shapes, ...oneWrong, ['every field of a wrong type', allWrong]] as [
        string,
        string,
      ][]) {
        // Logging out spends the token it is given.
        const token = key === 'POST /auth/logout' ? svc.tokenFor('13800000001') : tokens.owner;
        // Deciding a recommendation can use it up, and a later body would then be judged against a
        // finished record instead of for its shape.
        const url = rule.fresh ? urlOf(key, await rule.fresh()) : urlOf(key);
        const res = await call(method, url, { token, raw });
        const shapeOnly = shapes.some(([n]) => n === name);
        // The exact status to expect, or 0 when none is fixed. Quick registration gives 400 for
        // broken JSON, 401 for `{}` and 0 for a single wrong field. Wrong fields have no fixed
        // status because a value from the list can be valid: `true` is the good value of `on` in
        // the personalization setting.
        const refusal = name === 'broken JSON' ? 400 : needsFields && shapeOnly ? (rule.refuses ?? 400) : 0;
        const detail = typeof res.json?.detail === 'string';
        // Three ways to fail: a server error, a refusal without a `detail` text, or a status other
        // than the fixed one.
        if (res.status >= 500 || (res.status >= 400 && !detail) || (refusal && res.status !== refusal))
          failures.push(`${key} with ${name}: ${res.status} ${res.text.slice(0, 80)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it('changes nothing for SQL and path fragments in ids and queries', async () => {
    // Must be taken before the first hostile call, as it is compared with the counts after all of
    // them.
    const before = tableCounts();
    const failures: string[] = [];
    for (const key of routes.filter((r) => r.includes(':id'))) {
      const { method } = split(key);
      for (const id of HOSTILE_IDS) {
        const res = await call(method, urlOf(key, id), {
          token: tokens.owner,
          body: hasBody(method) ? (ROUTES[key]?.body?.(ids) ?? {}) : undefined,
        });
        // A success is a failure here, because it would mean that the fragment was read as the id
        // of a real record.
        if (![400, 403, 404].includes(res.status)) failures.push(`${key} id ${id}: ${res.status}`);
      }
    }
    const params = [
      'store_id',
      'tab',
      'sort',
      'limit',
      'offset',
      'play',
      'before',
      'filter',
      'industry',
      'link',
      'seconds',
    ];
    for (const key of routes.filter((r) => split(r).method === 'GET')) {
      for (const value of HOSTILE_IDS) {
        const q = params.map((p) => `${p}=${encodeURIComponent(value)}`).join('&');
        // The rule's own query is cut off so that no parameter is sent twice. All parameters go
        // out together with the same hostile value, whether or not the route reads them, and any
        // status below 500 is accepted.
        const res = await call('GET', `${urlOf(key).split('?')[0]}?${q}`, { token: tokens.owner });
        if (res.status >= 500) failures.push(`${key} query ${value}: ${res.status}`);
      }
    }
    // If the condition were run as SQL it would match orders of all stores. The other brand's
    // token must get a 403, not a list.
    const store = await call('GET', `/orders?store_id=${encodeURIComponent('1 OR 1=1')}`, {
      token: tokens.other,
    });
    expect(store.status).toBe(403);
    // Also fails if one of the GET routes adds or removes a row, so a reading route that starts to
    // record its calls would show up here.
    expect(tableCounts()).toEqual(before);
    expect(failures).toEqual([]);
  });

  it('serves no file outside the media and upload folders', async () => {
    for (const url of [
      '/uploads/..%2flido.sqlite',
      '/uploads/../lido.sqlite',
      '/uploads/%2e%2e/lido.sqlite',
      '/media/..%2f..%2fservice%2fserver.ts',
      '/media/../server.ts',
    ]) {
      // Calls the app directly because `call` would put `/api` in front, and these folders are
      // served outside it. The body is checked as well as the status: `SQLite format` is the text
      // an SQLite database file begins with.
      const res = await svc.app.inject({ method: 'GET', url });
      expect([400, 403, 404]).toContain(res.statusCode);
      expect(res.body).not.toMatch(/SQLite format|buildServer/);
    }
  });
});
