// The refer form's rules that need no screen: its state and how each change moves it,
// whether a referral may go, which lines a refused one marks, removal with one-step
// undo, and the request a referral that may go turns into.

import {
  isRecord,
  type BankReferralBody,
  type PropertyRecord,
  type StandardReferralBody,
  type UserRecord,
} from '../../../core/records';
import { colors } from '../../../core/resources/colors';
import { createBody, createClient, getDestinatariesFromProperty } from '../../../logic/createBody';
import { validation } from '../../../logic/numberUtils';
import { formatEmails, formatProperties, validateEmail } from '../../../logic/searchUtils';

/** Input colours of this form (not those of the sign-in screen). */
export const COLORS = Object.freeze({
  emptyInput: colors.DUSTY_GREY,
  activeInput: colors.LIGHT_GREY,
  wrongInput: colors.RED_BUTTON,
});

export type ReferFormState = {
  /** A referral request is under way; the sending overlay is up. */
  isRefering: boolean;
  /** The attached listings; removals change only this list, never the store's selection. */
  properties: PropertyRecord[];
  /** The list as it was before the last removal. */
  previousProperties: PropertyRecord[];
  fromEmail: string;
  subject: string;
  message: string;
  destinationEmails: string[];
  name: string;
  contact: string;
  nameOfClient: string;
  lastNameOfClient: string;
  fromEmailUnderlineColor: string;
  subjectUnderlineColor: string;
  messageUnderlineColor: string;
  namelineColor: string;
  contactlineColor: string;
  nameOfClientlineColor: string;
  lastNameOfClientlineColor: string;
  destiantionEmailsUnderlineColor: string;
};

/** The inputs the agent types into. */
export type TypedField = 'subject' | 'message' | 'contact' | 'nameOfClient' | 'lastNameOfClient';

const COLOR_FIELD = {
  subject: 'subjectUnderlineColor',
  message: 'messageUnderlineColor',
  contact: 'contactlineColor',
  nameOfClient: 'nameOfClientlineColor',
  lastNameOfClient: 'lastNameOfClientlineColor',
} as const satisfies Record<TypedField, keyof ReferFormState>;

export type ReferFormAction =
  | { type: 'change'; field: TypedField; text: string }
  | { type: 'changeRecipients'; emails: readonly string[] }
  /** The address at `index` went back into the entry for editing. */
  | { type: 'untagRecipient'; index: number }
  | { type: 'remove'; index: number }
  | { type: 'undo' }
  | { type: 'mark' }
  | { type: 'sendStarted' }
  | { type: 'sendFailed' };

/**
 * The form as it opens: the store's selection and the user's profile. A bank agent's
 * recipients are computed here, once; later removals do not change them.
 */
export function initialReferForm(
  selected: readonly PropertyRecord[],
  user: UserRecord,
): ReferFormState {
  return {
    isRefering: false,
    properties: [...selected],
    previousProperties: [],
    fromEmail: user.email ?? '',
    subject: '',
    message: '',
    destinationEmails: user.isOlvex ? getDestinatariesFromProperty(selected, user.email) : [],
    name: user.name ?? '',
    contact: '',
    nameOfClient: '',
    lastNameOfClient: '',
    fromEmailUnderlineColor: COLORS.activeInput,
    subjectUnderlineColor: COLORS.emptyInput,
    messageUnderlineColor: COLORS.emptyInput,
    namelineColor: COLORS.emptyInput,
    contactlineColor: COLORS.emptyInput,
    nameOfClientlineColor: COLORS.emptyInput,
    lastNameOfClientlineColor: COLORS.emptyInput,
    destiantionEmailsUnderlineColor: COLORS.emptyInput,
  };
}

/** The colour a typed input takes from its new text; the phone also follows its digit rule. */
export function colorForText(field: TypedField, text: string): string {
  if (text === '') return COLORS.emptyInput;
  if (field === 'contact' && !validation(text)) return COLORS.wrongInput;
  return COLORS.activeInput;
}

export function colorForRecipients(emails: readonly string[]): string {
  return formatEmails(emails) ? COLORS.activeInput : COLORS.wrongInput;
}

/** A field in the refused colour is announced as invalid too. */
export function isRefused(color: string): boolean {
  return color === COLORS.wrongInput;
}

/** A listing can be removed only while at least two are attached. */
export function isRemovalRefused(state: ReferFormState): boolean {
  return state.properties.length <= 1;
}

/** True for a brokerage agent; a bank agent needs the phone and both client names. */
export function validateOlvex(state: ReferFormState, isOlvex: boolean | undefined): boolean {
  if (!isOlvex) return true;
  return state.contact !== '' && state.nameOfClient !== '' && state.lastNameOfClient !== '';
}

/** Whether "send" may go. The phone's digit rule is not part of it. */
export function mayGo(state: ReferFormState, isOlvex: boolean | undefined): boolean {
  return (
    validateEmail(state.fromEmail) &&
    formatEmails(state.destinationEmails) &&
    state.properties.length > 0 &&
    validateOlvex(state, isOlvex)
  );
}

/** Turns every refused input `wrongInput`; the others keep their colour. */
export function markInputs(state: ReferFormState): ReferFormState {
  const wrong = COLORS.wrongInput;
  return {
    ...state,
    fromEmailUnderlineColor: validateEmail(state.fromEmail) ? state.fromEmailUnderlineColor : wrong,
    destiantionEmailsUnderlineColor: formatEmails(state.destinationEmails)
      ? state.destiantionEmailsUnderlineColor
      : wrong,
    lastNameOfClientlineColor:
      state.lastNameOfClient === '' ? wrong : state.lastNameOfClientlineColor,
    nameOfClientlineColor: state.nameOfClient === '' ? wrong : state.nameOfClientlineColor,
    contactlineColor:
      state.contact === '' || !validation(state.contact) ? wrong : state.contactlineColor,
  };
}

export function referFormReducer(state: ReferFormState, action: ReferFormAction): ReferFormState {
  switch (action.type) {
    case 'change':
      return {
        ...state,
        [action.field]: action.text,
        [COLOR_FIELD[action.field]]: colorForText(action.field, action.text),
      };
    case 'changeRecipients':
      return {
        ...state,
        destinationEmails: [...action.emails],
        destiantionEmailsUnderlineColor: colorForRecipients(action.emails),
      };
    case 'untagRecipient': {
      // Out of the list while it is edited, so an address erased there is never sent; the
      // colour follows the list that is left, as it does after any other change.
      const destinationEmails = state.destinationEmails.filter((_, at) => at !== action.index);
      return {
        ...state,
        destinationEmails,
        destiantionEmailsUnderlineColor: colorForRecipients(destinationEmails),
      };
    }
    case 'remove': {
      // A press on a card that is no longer there, or on the last one, changes nothing.
      if (isRemovalRefused(state) || action.index < 0 || action.index >= state.properties.length)
        return state;
      return {
        ...state,
        previousProperties: [...state.properties],
        properties: state.properties.filter((_, at) => at !== action.index),
      };
    }
    case 'undo':
      // Nothing removed yet: an empty "before" must not empty the list.
      if (state.previousProperties.length === 0) return state;
      return { ...state, properties: [...state.previousProperties] };
    case 'mark':
      return markInputs(state);
    case 'sendStarted':
      return { ...state, isRefering: true };
    case 'sendFailed':
      return { ...state, isRefering: false };
  }
}

export type ReferOperation = 'refer' | 'referOlvex';

/** The backend operation of the referral: the bank's for a bank agent. */
export function API_CALL(isOlvex: boolean | undefined): ReferOperation {
  return isOlvex ? 'referOlvex' : 'refer';
}

export type ReferRequest =
  | { operation: 'refer'; body: StandardReferralBody }
  | { operation: 'referOlvex'; body: BankReferralBody };

/** The request of a referral that may go; texts travel as typed. */
export function referRequest(state: ReferFormState, user: UserRecord): ReferRequest {
  const input = {
    contact_name: user.name,
    contact_subject: state.subject,
    contact_message: state.message,
    destinataries: state.destinationEmails,
    realestates_ids: formatProperties(state.properties),
    referer: user.peopleId,
    client: createClient(state.nameOfClient, state.lastNameOfClient),
    contact: state.contact,
  };
  return user.isOlvex
    ? { operation: 'referOlvex', body: createBody(true, input) }
    : { operation: 'refer', body: createBody(false, input) };
}

export type SendDecision =
  | { kind: 'send'; request: ReferRequest }
  /** A referral is already under way. */
  | { kind: 'busy' }
  /** Mark the inputs; `noProperties` also asks for the alert. */
  | { kind: 'refuse'; noProperties: boolean };

export function sendDecision(state: ReferFormState, user: UserRecord): SendDecision {
  if (state.isRefering) return { kind: 'busy' };
  if (mayGo(state, user.isOlvex)) return { kind: 'send', request: referRequest(state, user) };
  return { kind: 'refuse', noProperties: state.properties.length === 0 };
}

// ---- the draft kept while the form is open ----

/** Where the draft of the form is kept for the session. */
export const DRAFT_KEY = 'velora:referDraft';

const DRAFT_FIELDS = ['subject', 'message', 'contact', 'nameOfClient', 'lastNameOfClient'] as const;

/** What the agent typed, and whose it is: a draft is only ever given back to its agent. */
type ReferDraft = Record<(typeof DRAFT_FIELDS)[number], string> & {
  owner: number | string;
  destinationEmails: string[];
};

function draftOwner(user: UserRecord): number | string | undefined {
  return user.peopleId ?? user.email;
}

/** The draft of the form as typed so far; null for a user with neither code nor e-mail. */
export function draftText(state: ReferFormState, user: UserRecord): string | null {
  const owner = draftOwner(user);
  if (owner === undefined) return null;
  const draft: ReferDraft = {
    owner,
    subject: state.subject,
    message: state.message,
    contact: state.contact,
    nameOfClient: state.nameOfClient,
    lastNameOfClient: state.lastNameOfClient,
    destinationEmails: state.destinationEmails,
  };
  return JSON.stringify(draft);
}

/** A draft as read back: its members unchecked. */
type DraftRead = { [K in keyof ReferDraft]?: unknown };

function readDraft(text: string | null): DraftRead | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as DraftRead) : null;
  } catch {
    return null;
  }
}

/**
 * The form with what its agent typed before (the page was reloaded meanwhile), each line
 * coloured as typing it would have. A draft of another agent, or anything malformed, is
 * ignored; a bank agent's recipients stay the ones computed for the listings.
 */
export function withDraft(
  state: ReferFormState,
  text: string | null,
  user: UserRecord,
): ReferFormState {
  const draft = readDraft(text);
  const owner = draftOwner(user);
  if (!draft || owner === undefined || draft.owner !== owner) return state;
  let restored = state;
  for (const field of DRAFT_FIELDS) {
    const typed = draft[field];
    if (typeof typed === 'string' && typed !== '')
      restored = referFormReducer(restored, { type: 'change', field, text: typed });
  }
  const emails = draft.destinationEmails;
  if (
    !user.isOlvex &&
    Array.isArray(emails) &&
    emails.length > 0 &&
    emails.every((email): email is string => typeof email === 'string')
  )
    restored = referFormReducer(restored, { type: 'changeRecipients', emails });
  return restored;
}
