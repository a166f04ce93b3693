// Every GET lookup the app makes. Success statuses are exactly those the app accepts: 202 for most
// lists, and for the lookups that accept either, some answer 200 and some 202.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { notFound } from '../http_error';
import type { Store } from '../store';
import { idParam, ownCustomer, query } from './scope';

/**
 * Sends JSON the store has already serialised. List handlers call it from plain functions: an async
 * handler would cost every request a promise and another turn before the reply is done with.
 */
function sendJson(reply: FastifyReply, status: number, json: Buffer): void {
  reply.code(status).type('application/json; charset=utf-8').send(json);
}

export async function lookupRoutes(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  const customerQuery = { schema: { querystring: query({ CustomerId: idParam }) } };
  // Whole lists take no query and never read one, so there is nothing to check.
  const noQuery = {};

  // Customer record and push registration.
  app.get(
    '/customerrequestmanagement-app1732/find/customer',
    { schema: { querystring: query({ customerId: idParam }) } },
    async (request, reply) => {
      const id = ownCustomer(request, (request.query as { customerId?: string }).customerId);
      const record = store.customer(id);
      if (!record) throw notFound('Customer');
      return reply.code(202).send(record);
    },
  );

  // Gifts: either status is accepted; this one answers 202.
  app.get(
    '/customerrequestmanagement-app1732/findallif/customergiftbycustomerid/customerid',
    customerQuery,
    (request, reply) => {
      const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
      sendJson(reply, 202, store.listJson('gift', { owner: id }));
    },
  );

  // Loyalty programmes.
  app.get('/loyaltymanagement-app1749/findall/loyaltyprogram', noQuery, (_request, reply) => {
    sendJson(reply, 202, store.listJson('loyaltyprogram'));
  });
  app.get(
    '/loyaltymanagement-app1749/find/loyaltyprogram',
    { schema: { querystring: query({ loyaltyProgramId: idParam }) } },
    async (request, reply) => {
      const id = (request.query as { loyaltyProgramId?: string }).loyaltyProgramId ?? '';
      const record = id ? store.find('loyaltyprogram', id) : undefined;
      if (!record) throw notFound('Loyalty programme');
      // Either status is accepted; this one answers 200.
      return reply.code(200).send(record);
    },
  );
  app.get(
    '/loyaltymanagement-app1749/findallif/offerbyloyaltyprogramid/loyaltyprogramid',
    { schema: { querystring: query({ LoyaltyProgramId: idParam }) } },
    (request, reply) => {
      const id = (request.query as { LoyaltyProgramId?: string }).LoyaltyProgramId;
      // Without a programme the customer's own one is used.
      const scope = id || (store.customer(request.uid)?.LoyaltyProgramId as string | null) || '';
      sendJson(reply, 202, store.listJson('offer', { scope }));
    },
  );

  // Packages.
  app.get('/transactionmgt-app1761/findall/package', noQuery, (_request, reply) => {
    sendJson(reply, 202, store.listJson('package'));
  });
  app.get(
    '/transactionmgt-app1761/find/package',
    { schema: { querystring: query({ packageId: idParam }) } },
    async (request, reply) => {
      const id = (request.query as { packageId?: string }).packageId ?? '';
      const record = id ? store.find('package', id) : undefined;
      if (!record) throw notFound('Package');
      return reply.code(202).send(record);
    },
  );

  // Deposits and withdrawals.
  app.get('/transactionmgt-app1761/findallif/depositbycustomerid/customerid', customerQuery, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, 202, store.listJson('deposit', { owner: id }));
  });
  app.get('/transactionmgt-app1761/findallif/withdrawalsbycustomerid/customerid', customerQuery, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, 202, store.listJson('withdrawal', { owner: id }));
  });

  // Air tickets.
  app.get('/bookingmanagement-app1748/findallif/airticketbooking/customerid', customerQuery, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, 202, store.listJson('airticket', { owner: id }));
  });

  // Events and tournaments.
  app.get('/eventmanagement-app1668/findall/event', noQuery, (_request, reply) => {
    sendJson(reply, 202, store.listJson('event'));
  });
  app.get('/eventmanagement-app1668/findall/tournament', noQuery, (_request, reply) => {
    sendJson(reply, 202, store.listJson('tournament'));
  });

  // Notifications: the app always asks for page 0, limit 0, meaning the whole list.
  const count = { type: 'string', pattern: '^\\d{1,6}$' };
  app.get(
    '/notificationmanagement-app1750/find/MessageByRecipient',
    { schema: { querystring: query({ reciever: idParam, page: count, limit: count }) } },
    async (request, reply) => {
      const q = request.query as { reciever?: string; page?: string; limit?: string };
      const id = ownCustomer(request, q.reciever);
      const all = store.list('notification', { owner: id });
      const limit = Number(q.limit ?? 0);
      const page = Number(q.page ?? 0);
      return reply.code(202).send(limit > 0 ? all.slice(page * limit, page * limit + limit) : all);
    },
  );

  // Hotels.
  app.get('/masterdatamanagement-app1751/findall/hotel', noQuery, (_request, reply) => {
    sendJson(reply, 202, store.listJson('hotel'));
  });
}
