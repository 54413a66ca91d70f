// The pieces every route shares: failures thrown as HttpError and answered as the
// contract's ErrorBody, and small readers of what a request carries.

import type { FastifyRequest } from 'fastify';

export type Json = Record<string, unknown>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(statusCode: number, message: string): never {
  throw new HttpError(statusCode, message);
}

export function errorBody(code: number, message: string): Json {
  return { errors: { code, message } };
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The request path without its query. */
export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}
