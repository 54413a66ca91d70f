import { settings } from '../core/config';
import type {
  BankReferralBody,
  ClientRecord,
  PropertyRecord,
  StandardReferralBody,
} from '../core/records';

/** What the refer form hands over; each body takes the members it needs. */
export type ReferralInput = StandardReferralBody & {
  client?: ClientRecord;
  contact?: string;
};

export type { BankReferralBody, ClientRecord, StandardReferralBody };

export type ReferralBody = StandardReferralBody | BankReferralBody;

/**
 * Recipients of a bank agent's referral, each once, in order of first appearance:
 * the sender, the general mailbox, the bank's three mailboxes, then the listing
 * agents of every property.
 */
export function getDestinatariesFromProperty(
  properties: readonly PropertyRecord[] | null | undefined,
  sender: string | null | undefined,
): string[] {
  const recipients = new Set<string>();
  if (sender !== undefined && sender !== null) recipients.add(sender);
  recipients.add(settings.GENERAL_MAILBOX);
  for (const mailbox of settings.BANK_MAILBOXES) recipients.add(mailbox);
  for (const property of properties ?? []) {
    for (const agent of property?.listAgents ?? []) {
      if (agent?.email) recipients.add(agent.email);
    }
  }
  return [...recipients];
}

export function createClient(name: string, lastname: string): ClientRecord {
  return { name, lastname };
}

// Members are copied as given, in the order the backend documents; absent ones stay
// absent so that the JSON carries no empty member.
function copyMembers<K extends string>(
  pairs: readonly (readonly [K, unknown])[],
): Partial<Record<K, unknown>> {
  const body: Partial<Record<K, unknown>> = {};
  for (const [key, value] of pairs) {
    if (value !== undefined) body[key] = value;
  }
  return body;
}

export function createBody(isOlvex: true, input: ReferralInput): BankReferralBody;
export function createBody(isOlvex: false | undefined, input: ReferralInput): StandardReferralBody;
export function createBody(isOlvex: boolean | undefined, input: ReferralInput): ReferralBody;
/** The bank body for a bank agent, the standard body otherwise. */
export function createBody(isOlvex: boolean | undefined, input: ReferralInput): ReferralBody {
  if (isOlvex) {
    return copyMembers([
      ['realestates_ids', input.realestates_ids],
      ['phone', input.contact],
      ['client', input.client],
    ]) as BankReferralBody;
  }
  return copyMembers([
    ['contact_email', input.contact_email],
    ['contact_name', input.contact_name],
    ['contact_subject', input.contact_subject],
    ['contact_message', input.contact_message],
    ['destinataries', input.destinataries],
    ['realestates_ids', input.realestates_ids],
    ['referer', input.referer],
  ]) as StandardReferralBody;
}
