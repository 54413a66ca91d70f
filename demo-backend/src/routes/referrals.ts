// Referrals of listings: a brokerage agent's (`refer`) and a partner-bank agent's
// (`referOlvex`). Only accepted bodies are recorded, exactly as received.

import type { FastifyPluginAsync } from 'fastify';

import { EMAIL, fail, isRecord, nonEmptyText, type Json } from '../replies';
import { needs } from '../access';
import type { DemoState } from '../state';

const ID_LIST = /^\d+(,\d+)*$/;

const STANDARD_REFERRAL_MEMBERS = [
  'contact_email',
  'contact_name',
  'contact_subject',
  'contact_message',
  'destinataries',
  'realestates_ids',
  'referer',
] as const;
const BANK_REFERRAL_MEMBERS = ['realestates_ids', 'phone', 'client'] as const;
const CLIENT_MEMBERS = ['name', 'lastname'] as const;

// A member the backend does not know is refused rather than ignored, so that a
// misspelt or misplaced one fails loudly instead of being lost.
function checkMembers(record: Json, allowed: readonly string[], where: string): void {
  const unknown = Object.keys(record).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) fail(400, `Miembros desconocidos en ${where}: ${unknown.join(', ')}`);
}

export const referralRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { data } = state;

  const checkListingIds = (value: unknown): string => {
    if (typeof value !== 'string' || !ID_LIST.test(value)) {
      fail(400, '"realestates_ids" debe ser una lista de códigos separados por comas');
    }
    const unknown = value.split(',').filter((id) => !data.listingsById.has(Number(id)));
    if (unknown.length > 0) fail(400, `Propiedades desconocidas: ${unknown.join(',')}`);
    return value;
  };

  app.post('/v1/admin/realestates/refer', needs('session'), async (request) => {
    const user = state.currentUser(request);
    const body = request.body;
    if (!isRecord(body)) fail(400, 'Se espera un objeto JSON');
    checkMembers(body, STANDARD_REFERRAL_MEMBERS, 'el referimiento');
    if (!nonEmptyText(body.contact_name)) fail(400, '"contact_name" es obligatorio');
    if (typeof body.contact_subject !== 'string') fail(400, '"contact_subject" debe ser texto');
    if (typeof body.contact_message !== 'string') fail(400, '"contact_message" debe ser texto');
    if (
      body.contact_email !== undefined &&
      (typeof body.contact_email !== 'string' || !EMAIL.test(body.contact_email))
    ) {
      fail(400, '"contact_email" no es una dirección válida');
    }
    const recipients = body.destinataries;
    if (!Array.isArray(recipients) || recipients.length === 0) {
      fail(400, '"destinataries" debe ser una lista con al menos una dirección');
    }
    // Blanks around an address are forgiven, as the app's own check forgives them.
    const bad = recipients.filter((r) => typeof r !== 'string' || !EMAIL.test(r.trim()));
    if (bad.length > 0)
      fail(400, `Direcciones no válidas en "destinataries": ${bad.map(String).join(', ')}`);
    checkListingIds(body.realestates_ids);
    if (typeof body.referer !== 'number' || !Number.isInteger(body.referer)) {
      fail(400, '"referer" debe ser el peopleId (número) del agente');
    }
    state.keepReferral({
      kind: 'standard',
      userId: user.record.userId,
      receivedAt: state.nowIso(),
      body,
    });
    return {
      data: {
        message: 'Propiedades referidas',
        count: String(body.realestates_ids).split(',').length,
      },
    };
  });

  app.post('/v1/realestates/referOlvex', needs('key'), async (request) => {
    const body = request.body;
    if (!isRecord(body)) fail(400, 'Se espera un objeto JSON');
    checkMembers(body, BANK_REFERRAL_MEMBERS, 'el referimiento');
    checkListingIds(body.realestates_ids);
    if (!nonEmptyText(body.phone)) fail(400, '"phone" es obligatorio');
    const client = body.client;
    if (!isRecord(client) || !nonEmptyText(client.name) || !nonEmptyText(client.lastname)) {
      fail(400, '"client" debe tener "name" y "lastname"');
    }
    checkMembers(client, CLIENT_MEMBERS, '"client"');
    state.keepReferral({
      kind: 'bank',
      userId: state.optionalUser(request)?.record.userId ?? null,
      receivedAt: state.nowIso(),
      body,
    });
    return { data: { message: 'Referimiento enviado' } };
  });
};
