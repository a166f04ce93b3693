// Fills an empty sandbox with the demo data; running it again changes nothing.
import type { ChatAccess } from './chat_access';
import type { Db } from './db';
import type { FileStore } from './files';
import type { Identity } from './identity';
import { textPdf } from './pdf';
import * as data from './seed_data';
import type { CatalogueKind, Store } from './store';

const SEEDED = 'seeded_v1';

function boardingPass(ticket: Record<string, unknown>): Buffer {
  const when = (iso: unknown) => (typeof iso === 'string' ? iso.replace('T', ' ').replace(':00Z', ' UTC') : '-');
  return textPdf([
    { text: 'ORVANTIS  BOARDING PASS' },
    { text: String(ticket.Airline ?? ''), size: 18, bold: true },
    { text: `Passenger: ${ticket.PassengerName ?? ''}`, size: 14 },
    {
      text: `Flight ${ticket.FlightNumber ?? ''}   ${ticket.DepartureAirport ?? ''} -> ${ticket.ArrivalAirport ?? ''}`,
      size: 14,
      bold: true,
    },
    { text: `Departure: ${when(ticket.DepartureDate)}` },
    { text: `Arrival: ${when(ticket.ArrivalDate)}` },
    { text: `Seat ${ticket.SeatNumber ?? '-'}   Terminal ${ticket.Terminal ?? '-'}   Gate ${ticket.Gate ?? '-'}` },
    { text: `Class: ${ticket.Class ?? ''}   Booking: ${ticket.BookingId ?? ''}` },
    { text: `Ticket number: ${ticket.TicketNumber ?? ''}` },
    { text: 'Please be at the gate 30 minutes before departure.', size: 10 },
  ]);
}

/** Writes the demo records once. Returns whether anything was written. */
export async function seedDatabase(db: Db, store: Store, files: FileStore): Promise<boolean> {
  if (store.getMeta(SEEDED)) return false;

  // The boarding passes are customer documents: stored under generated names like any upload.
  const tickets: Record<string, Array<Record<string, unknown>>> = {};
  for (const [owner, list] of Object.entries(data.airTickets)) {
    tickets[owner] = [];
    for (const ticket of list) {
      const name = await files.save(boardingPass(ticket), 'pdf', owner, `boarding_pass_${ticket.BookingId}.pdf`);
      tickets[owner].push({ ...ticket, Ticket: [`{{ORIGIN}}/files/${name}`] });
    }
  }

  db.transaction(() => {
    for (const c of data.seedCustomers) store.insertCustomer(data.customerRecord(c), c.loginEmail);
    const put = (kind: CatalogueKind, list: Array<Record<string, unknown>>, owner?: string, scopeKey?: string) =>
      list.forEach((record, i) =>
        store.putCatalogue(kind, record, i, owner, scopeKey ? String(record[scopeKey]) : undefined),
      );
    put('loyaltyprogram', data.loyaltyPrograms);
    put('offer', data.offers, undefined, 'LoyaltyProgramId');
    put('package', data.packageList);
    put('event', data.events);
    put('tournament', data.tournaments);
    put('hotel', data.hotels);
    for (const [owner, list] of Object.entries(data.gifts)) put('gift', list, owner);
    for (const [owner, list] of Object.entries(tickets)) put('airticket', list, owner);
    for (const [owner, list] of Object.entries(data.deposits)) put('deposit', list, owner);
    for (const [owner, list] of Object.entries(data.withdrawals)) put('withdrawal', list, owner);
    for (const [owner, list] of Object.entries(data.notifications)) put('notification', list, owner);
    store.setMeta(SEEDED, new Date().toISOString());
  })();
  return true;
}

/**
 * The Auth emulator forgets its accounts when it stops: make sure the demo ones exist. Their
 * manager is the one their record names now, which may no longer be the seed's.
 */
export async function seedAccounts(identity: Identity, store: Store): Promise<void> {
  for (const c of data.seedCustomers) {
    const managerId = store.customer(c.customerId)?.ManagerId;
    await identity.ensureAccount({
      uid: c.customerId,
      email: c.loginEmail,
      password: c.password,
      userName: c.userName,
      managerId: typeof managerId === 'string' ? managerId : c.managerId,
    });
  }
}

/** Every customer's manager as the records name them, for the chat rules. */
export async function syncAssignments(store: Store, access: ChatAccess): Promise<void> {
  const assignments = store.customerIds().map((customerId) => {
    const managerId = store.customer(customerId)?.ManagerId;
    return { customerId, managerId: typeof managerId === 'string' ? managerId : '' };
  });
  await access.assignAll(assignments);
}
