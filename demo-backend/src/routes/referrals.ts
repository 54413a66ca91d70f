// Referrals of listings: a brokerage agent's (`refer`) and a partner-bank agent's
// (`referOlvex`). Only accepted bodies are recorded, exactly as received.

import type { FastifyPluginAsync } from 'fastify';

import { needs } from '../access';
import { email, FIELD_LIMITS, line, lines, object } from '../fields';
import { EMAIL, fail, nonEmptyText } from '../replies';
import type { DemoState } from '../state';

const ID_LIST = /^\d+(,\d+)*$/;

type StandardBody = {
  contact_email?: string;
  contact_name: string;
  contact_subject: string;
  contact_message: string;
  destinataries: string[];
  realestates_ids: string;
  referer: number;
};
type BankBody = {
  realestates_ids: string;
  phone: string;
  client: { name: string; lastname: string };
};

const listingIds = line(FIELD_LIMITS.listingIds);

// A member the backend does not know is refused rather than ignored, so that a
// misspelt or misplaced one fails loudly instead of being lost.
const STANDARD_SCHEMA = {
  body: object(
    {
      contact_email: email,
      contact_name: line(FIELD_LIMITS.name),
      contact_subject: line(FIELD_LIMITS.subject),
      contact_message: lines(FIELD_LIMITS.message),
      destinataries: { type: 'array', maxItems: FIELD_LIMITS.recipients, items: email },
      realestates_ids: listingIds,
      referer: { type: 'integer' },
    },
    [
      'contact_name',
      'contact_subject',
      'contact_message',
      'destinataries',
      'realestates_ids',
      'referer',
    ],
  ),
};
// The phone and the client's last name are multi-line inputs on the form.
const BANK_SCHEMA = {
  body: object({
    realestates_ids: listingIds,
    phone: lines(FIELD_LIMITS.phone),
    client: object({ name: line(FIELD_LIMITS.name), lastname: lines(FIELD_LIMITS.name) }),
  }),
};

export const referralRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { data } = state;

  const checkListingIds = (value: string): string => {
    if (!ID_LIST.test(value)) {
      fail(400, '"realestates_ids" debe ser una lista de códigos separados por comas');
    }
    const unknown = value.split(',').filter((id) => !data.listingsById.has(Number(id)));
    if (unknown.length > 0) fail(400, `Propiedades desconocidas: ${unknown.join(',')}`);
    return value;
  };

  app.post<{ Body: StandardBody }>(
    '/v1/admin/realestates/refer',
    { ...needs('session'), schema: STANDARD_SCHEMA },
    async (request) => {
      const user = state.currentUser(request);
      const body = request.body;
      if (!nonEmptyText(body.contact_name)) fail(400, '"contact_name" es obligatorio');
      if (body.contact_email !== undefined && !EMAIL.test(body.contact_email)) {
        fail(400, '"contact_email" no es una dirección válida');
      }
      const recipients = body.destinataries;
      if (recipients.length === 0) {
        fail(400, '"destinataries" debe ser una lista con al menos una dirección');
      }
      // Blanks around an address are forgiven, as the app's own check forgives them.
      const bad = recipients.filter((r) => !EMAIL.test(r.trim()));
      if (bad.length > 0) fail(400, `Direcciones no válidas en "destinataries": ${bad.join(', ')}`);
      checkListingIds(body.realestates_ids);
      // The referral goes out in the name of the agent who sends it, never another one's.
      if (body.referer !== user.record.peopleId) {
        fail(403, '"referer" debe ser el peopleId del agente que ha iniciado sesión');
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
          count: body.realestates_ids.split(',').length,
        },
      };
    },
  );

  app.post<{ Body: BankBody }>(
    '/v1/realestates/referOlvex',
    { ...needs('session'), schema: BANK_SCHEMA },
    async (request) => {
      const user = state.currentUser(request);
      if (user.record.isOlvex !== true) {
        fail(403, 'Solo un agente del banco envía este referimiento');
      }
      const body = request.body;
      checkListingIds(body.realestates_ids);
      if (!nonEmptyText(body.phone)) fail(400, '"phone" es obligatorio');
      const client = body.client;
      if (!nonEmptyText(client.name) || !nonEmptyText(client.lastname)) {
        fail(400, '"client" debe tener "name" y "lastname"');
      }
      state.keepReferral({
        kind: 'bank',
        userId: user.record.userId,
        receivedAt: state.nowIso(),
        body,
      });
      return { data: { message: 'Referimiento enviado' } };
    },
  );
};
