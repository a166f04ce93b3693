// Every GET lookup the app makes. Each answers its contract row's success status; for the lookups
// that accept either, some answer 200 and some 202.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { notFound } from '../http_error';
import type { Store } from '../store';
import { gateway, serve } from './contract';
import { idParam, ownCustomer, query } from './scope';

/**
 * Sends JSON the store has already serialised. List handlers call it from plain functions: an async
 * handler would cost every request a promise and another turn before the reply is done with.
 */
function sendJson(reply: FastifyReply, json: Buffer): void {
  reply.type('application/json; charset=utf-8').send(json);
}

export async function lookupRoutes(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  const customerQuery = { schema: { querystring: query({ CustomerId: idParam }) } };
  // Whole lists take no query and never read one, so there is nothing to check.
  const noQuery = {};

  // Customer record and push registration.
  serve(
    app,
    gateway.customerRecord,
    { schema: { querystring: query({ customerId: idParam }) }, answers: 202 },
    async (request, reply) => {
      const id = ownCustomer(request, (request.query as { customerId?: string }).customerId);
      const record = store.customer(id);
      if (!record) throw notFound('Customer');
      return reply.send(record);
    },
  );

  // Gifts: either status is accepted; this one answers 202.
  serve(app, gateway.gifts, { ...customerQuery, answers: 202 }, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, store.listJson('gift', { owner: id }));
  });

  // Loyalty programmes.
  serve(app, gateway.loyaltyPrograms, noQuery, (_request, reply) => {
    sendJson(reply, store.listJson('loyaltyprogram'));
  });
  // Either status is accepted; this one answers 200.
  serve(
    app,
    gateway.loyaltyProgram,
    { schema: { querystring: query({ loyaltyProgramId: idParam }) }, answers: 200 },
    async (request, reply) => {
      const id = (request.query as { loyaltyProgramId?: string }).loyaltyProgramId ?? '';
      const record = id ? store.find('loyaltyprogram', id) : undefined;
      if (!record) throw notFound('Loyalty programme');
      return reply.send(record);
    },
  );
  serve(app, gateway.offers, { schema: { querystring: query({ LoyaltyProgramId: idParam }) } }, (request, reply) => {
    const id = (request.query as { LoyaltyProgramId?: string }).LoyaltyProgramId;
    // Without a programme the customer's own one is used.
    const scope = id || (store.customer(request.uid)?.LoyaltyProgramId as string | null) || '';
    sendJson(reply, store.listJson('offer', { scope }));
  });

  // Packages.
  serve(app, gateway.packages, noQuery, (_request, reply) => {
    sendJson(reply, store.listJson('package'));
  });
  serve(
    app,
    gateway.packageById,
    { schema: { querystring: query({ packageId: idParam }) } },
    async (request, reply) => {
      const id = (request.query as { packageId?: string }).packageId ?? '';
      const record = id ? store.find('package', id) : undefined;
      if (!record) throw notFound('Package');
      return reply.send(record);
    },
  );

  // Deposits and withdrawals.
  serve(app, gateway.deposits, customerQuery, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, store.listJson('deposit', { owner: id }));
  });
  serve(app, gateway.withdrawals, customerQuery, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, store.listJson('withdrawal', { owner: id }));
  });

  // Air tickets.
  serve(app, gateway.airTickets, customerQuery, (request, reply) => {
    const id = ownCustomer(request, (request.query as { CustomerId?: string }).CustomerId);
    sendJson(reply, store.listJson('airticket', { owner: id }));
  });

  // Events and tournaments.
  serve(app, gateway.events, noQuery, (_request, reply) => {
    sendJson(reply, store.listJson('event'));
  });
  serve(app, gateway.tournaments, noQuery, (_request, reply) => {
    sendJson(reply, store.listJson('tournament'));
  });

  // Notifications: the app always asks for page 0, limit 0, meaning the whole list.
  const count = { type: 'string', pattern: '^\\d{1,6}$' };
  serve(
    app,
    gateway.notifications,
    { schema: { querystring: query({ reciever: idParam, page: count, limit: count }) } },
    async (request, reply) => {
      const q = request.query as { reciever?: string; page?: string; limit?: string };
      const id = ownCustomer(request, q.reciever);
      const all = store.list('notification', { owner: id });
      const limit = Number(q.limit ?? 0);
      const page = Number(q.page ?? 0);
      return reply.send(limit > 0 ? all.slice(page * limit, page * limit + limit) : all);
    },
  );

  // Hotels.
  serve(app, gateway.hotels, noQuery, (_request, reply) => {
    sendJson(reply, store.listJson('hotel'));
  });
}
