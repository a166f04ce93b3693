// Reads and writes of the sandbox's records.
import type { Db } from './db';
import { nowIso } from './db';
import { ID_KEY, shape, type Kind, type WireRecord } from './records';

/**
 * Customer records live in a table of their own with their own methods; the kinds left here share
 * the catalogue table and the list cache.
 */
export type CatalogueKind = Exclude<Kind, 'customer'>;

/** Owned records are keyed per owner: two customers may each hold a gift type of the same name. */
const catalogueId = (kind: CatalogueKind, record: WireRecord, position: number, owner?: string): string => {
  // A record with no value in its kind's id field takes its position as id. With owner "C1" and id
  // 7 the result is "C1:7"; an empty owner counts as no owner and adds no prefix.
  const id = String(record[ID_KEY[kind]] ?? position);
  return owner ? `${owner}:${id}` : id;
};

/**
 * Records are kept as JSON text exactly as given. The sandbox's address is filled in and the
 * record shaped on the way out, so a stored record stays valid when the address changes.
 */
export class Store {
  // Catalogue lists change only through putCatalogue (npm run seed refuses while a sandbox runs on
  // the file), so each is read and shaped once and dropped on the next write.
  private readonly lists = new Map<string, { records: readonly WireRecord[]; bytes?: Buffer }>();
  // Records carry links under the sandbox's address, which is known only once it listens.
  private listsOrigin = '';
  /**
   * Yields the bare value 1, or undefined when no row matches, which is what isCustomer tests for.
   */
  private readonly isCustomerStatement: { get(id: string): unknown };
  // Customers found so far; a row leaves only through strandCustomer, which drops it here too.
  private readonly knownCustomers = new Set<string>();

  constructor(
    private readonly db: Db,
    private readonly origin: () => string,
  ) {
    // Asked on every signed-in call.
    this.isCustomerStatement = db.prepare('SELECT 1 FROM customers WHERE customer_id = ?').pluck();
  }

  /**
   * The address is put into the text before parsing, so a placeholder is filled at any depth of
   * the record. It goes in unescaped, so it must be text that needs no JSON escaping.
   */
  private render(text: string): WireRecord {
    return JSON.parse(text.replaceAll('{{ORIGIN}}', this.origin())) as WireRecord;
  }

  /** The list of a kind, in display order; `owner` or `scope` narrow it when given. */
  list(kind: CatalogueKind, filter: { owner?: string; scope?: string } = {}): WireRecord[] {
    // The copy lets a caller sort or extend the array without touching the cached one. The records
    // inside are still shared, so they must not be changed.
    return this.cachedList(kind, filter).records.slice();
  }

  /** The same list as UTF-8 JSON, serialised once per change: list routes send it as it is. */
  listJson(kind: CatalogueKind, filter: { owner?: string; scope?: string } = {}): Buffer {
    const entry = this.cachedList(kind, filter);
    // The bytes hang on the cache entry and vanish with it, so they cannot outlive the records
    // they were made from. Callers get the same Buffer and must not write to it.
    entry.bytes ??= Buffer.from(JSON.stringify(entry.records));
    return entry.bytes;
  }

  private cachedList(kind: CatalogueKind, filter: { owner?: string; scope?: string }) {
    const origin = this.origin();
    // Cached records already have the address written into them, so a new address empties the
    // whole cache before the lookup.
    if (origin !== this.listsOrigin) {
      this.lists.clear();
      this.listsOrigin = origin;
    }
    // Lengths keep the parts apart whatever they hold; absent differs from empty.
    const { owner, scope } = filter;
    // Owner "ab" without a scope ends the key in "|2:ab|-", while an empty owner gives "0:" in
    // place of the "-" of an absent one.
    const key = `${kind}|${owner === undefined ? '-' : `${owner.length}:${owner}`}|${scope === undefined ? '-' : `${scope.length}:${scope}`}`;
    let entry = this.lists.get(key);
    if (!entry) {
      // An empty list is cached as well, since the entry is an object either way. The bytes wait
      // for the first listJson call.
      entry = { records: this.readList(kind, filter) };
      this.lists.set(key, entry);
    }
    return entry;
  }

  private readList(kind: CatalogueKind, filter: { owner?: string; scope?: string }): WireRecord[] {
    let sql = 'SELECT record FROM catalogue WHERE kind = ?';
    const args: unknown[] = [kind];
    // Only undefined means no filter; an empty string is matched as a value. Each condition is
    // added together with its argument because the placeholders are filled by position.
    if (filter.owner !== undefined) {
      sql += ' AND owner = ?';
      args.push(filter.owner);
    }
    if (filter.scope !== undefined) {
      sql += ' AND scope = ?';
      args.push(filter.scope);
    }
    // The id settles the order of records that share a position, so repeated reads agree.
    sql += ' ORDER BY position, id';
    const rows = this.db.prepare(sql).all(...args) as Array<{ record: string }>;
    return rows.map((r) => shape(kind, this.render(r.record)));
  }

  /**
   * Asks the table on each call and does not touch the list cache. The id must match the stored
   * one, which for an owned record includes the owner prefix.
   */
  find(kind: CatalogueKind, id: string): WireRecord | undefined {
    // Only unowned kinds (programmes, packages) are looked up by id.
    const row = this.db.prepare('SELECT record FROM catalogue WHERE kind = ? AND id = ?').get(kind, id) as
      { record: string } | undefined;
    return row ? shape(kind, this.render(row.record)) : undefined;
  }

  putCatalogue(kind: CatalogueKind, record: WireRecord, position: number, owner?: string, scope?: string): void {
    // One record can appear in several cached lists (unfiltered, by owner, by scope), so all of
    // them go rather than one key. No list can be read between this and the write, as nothing here
    // is awaited.
    this.lists.clear();
    this.db
      .prepare('INSERT OR REPLACE INTO catalogue (kind, id, owner, scope, position, record) VALUES (?, ?, ?, ?, ?, ?)')
      .run(
        kind,
        catalogueId(kind, record, position, owner),
        owner ?? null,
        scope ?? null,
        position,
        JSON.stringify(record),
      );
  }

  customer(customerId: string): WireRecord | undefined {
    const row = this.db.prepare('SELECT record FROM customers WHERE customer_id = ?').get(customerId) as
      { record: string } | undefined;
    return row ? shape('customer', this.render(row.record)) : undefined;
  }

  isCustomer(customerId: string): boolean {
    // Only ids that were found are remembered. An unknown id is asked for again each time, so a
    // customer inserted later is seen at once.
    if (this.knownCustomers.has(customerId)) return true;
    const found = this.isCustomerStatement.get(customerId) !== undefined;
    if (found) this.knownCustomers.add(customerId);
    return found;
  }

  customerPhone(customerId: string): string | undefined {
    return this.db.prepare('SELECT phone FROM customers WHERE customer_id = ?').pluck().get(customerId) as
      string | undefined;
  }

  customerIds(): string[] {
    return this.db.prepare('SELECT customer_id FROM customers').pluck().all() as string[];
  }

  /** Moves a customer row aside (see stranded_customers); its number is then free again. */
  strandCustomer(customerId: string): void {
    // Should the transaction below fail, the row is still there and the next isCustomer call
    // simply finds it again.
    this.knownCustomers.delete(customerId);
    // Copy and delete succeed or fail together, so a customer is never lost between the two
    // tables. The first placeholder is the stranding time and the second the customer id;
    // created_at is carried over unchanged.
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT OR REPLACE INTO stranded_customers (customer_id, phone, fb_email, record, created_at, stranded_at) SELECT customer_id, phone, fb_email, record, created_at, ? FROM customers WHERE customer_id = ?',
        )
        .run(nowIso(), customerId);
      this.db.prepare('DELETE FROM customers WHERE customer_id = ?').run(customerId);
    })();
  }

  customerByPhone(phone: string): { customerId: string; fbEmail: string } | undefined {
    const row = this.db.prepare('SELECT customer_id, fb_email FROM customers WHERE phone = ?').get(phone) as
      { customer_id: string; fb_email: string } | undefined;
    return row ? { customerId: row.customer_id, fbEmail: row.fb_email } : undefined;
  }

  /**
   * One matching column is enough, and the answer does not tell which. It only checks;
   * insertCustomer does not call it.
   */
  customerClash(email: string, phone: string, fbEmail: string): boolean {
    return Boolean(
      this.db
        .prepare('SELECT 1 FROM customers WHERE email = ? OR phone = ? OR fb_email = ? LIMIT 1')
        .get(email, phone, fbEmail),
    );
  }

  /**
   * Id, e-mail and phone are copied out of the record into columns, which the lookups and
   * customerClash search instead of the JSON.
   */
  insertCustomer(record: WireRecord, fbEmail: string): void {
    this.db
      .prepare(
        'INSERT INTO customers (customer_id, email, phone, fb_email, record, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(record.CustomerId, record.Email, record.Phone, fbEmail, JSON.stringify(record), nowIso());
  }

  updateCustomer(customerId: string, change: WireRecord): WireRecord | undefined {
    const row = this.db.prepare('SELECT record FROM customers WHERE customer_id = ?').get(customerId) as
      { record: string } | undefined;
    if (!row) return undefined;
    // The merge is shallow: a nested object in the change replaces the stored one whole. It starts
    // from the raw text, not from customer(), so address placeholders stay placeholders in the
    // table.
    const record = { ...(JSON.parse(row.record) as WireRecord), ...change };
    this.db.prepare('UPDATE customers SET record = ? WHERE customer_id = ?').run(JSON.stringify(record), customerId);
    // Read back so that the caller gets the filled-in, shaped form and not the stored one.
    return this.customer(customerId);
  }

  addSubmission(kind: 'request' | 'feedback', customerId: string, body: unknown): number {
    const info = this.db
      .prepare('INSERT INTO submissions (kind, customer_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(kind, customerId, JSON.stringify(body), nowIso());
    // The driver may type a row id as number or bigint; callers get a plain number.
    return Number(info.lastInsertRowid);
  }

  /**
   * Newest first by row id. An empty kind counts as none and returns submissions of both kinds.
   */
  submissions(limit: number, kind?: string) {
    const rows = (
      kind
        ? this.db.prepare('SELECT * FROM submissions WHERE kind = ? ORDER BY id DESC LIMIT ?').all(kind, limit)
        : this.db.prepare('SELECT * FROM submissions ORDER BY id DESC LIMIT ?').all(limit)
    ) as Array<{ id: number; kind: string; customer_id: string; body: string; created_at: string }>;
    return rows.map((r) => ({
      id: r.id,
      kind: r.kind,
      customerId: r.customer_id,
      createdAt: r.created_at,
      body: JSON.parse(r.body) as unknown,
    }));
  }

  /**
   * A customer may hold several tokens; registering the same one again only renews its updated_at.
   */
  registerPushToken(customerId: string, token: string): void {
    this.db
      .prepare(
        'INSERT INTO fcm_tokens (customer_id, token, updated_at) VALUES (?, ?, ?) ON CONFLICT (customer_id, token) DO UPDATE SET updated_at = excluded.updated_at',
      )
      .run(customerId, token, nowIso());
  }

  /**
   * Keeps one row per customer, so a new position overwrites the last and no trail is kept.
   */
  upsertLocation(customerId: string, latitude: number, longitude: number): void {
    this.db
      .prepare(
        'INSERT INTO locations (customer_id, latitude, longitude, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (customer_id) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude, updated_at = excluded.updated_at',
      )
      .run(customerId, latitude, longitude, nowIso());
  }

  location(customerId: string) {
    return this.db
      .prepare('SELECT latitude, longitude, updated_at FROM locations WHERE customer_id = ?')
      .get(customerId) as { latitude: number; longitude: number; updated_at: string } | undefined;
  }

  addVoucher(v: {
    voucherId: string;
    customerId: string;
    giftType: string | null;
    name: string | null;
    loyaltyProgramId: string;
    orvantisId: string;
    payload: string;
  }): void {
    this.db
      .prepare(
        'INSERT INTO vouchers (voucher_id, customer_id, gift_type, name, loyalty_program_id, orvantis_id, payload, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(v.voucherId, v.customerId, v.giftType, v.name, v.loyaltyProgramId, v.orvantisId, v.payload, nowIso());
  }

  /**
   * The payload comes back as the text that was stored, unparsed.
   */
  voucher(voucherId: string) {
    return this.db.prepare('SELECT * FROM vouchers WHERE voucher_id = ?').get(voucherId) as
      | { voucher_id: string; customer_id: string; gift_type: string | null; name: string | null; payload: string }
      | undefined;
  }

  getMeta(key: string): string | undefined {
    return (this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  }

  setMeta(key: string, value: string): void {
    this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
  }
}
