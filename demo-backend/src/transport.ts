// How the server meets the connection before any route: time-outs for slow or idle
// clients, a cap on connections, a body limit, and the contract's ErrorBody for the
// failures that fastify, or Node's HTTP parser beneath it, answer by themselves.

import type { FastifyError, FastifyHttpOptions, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { errorBody } from './replies';
import type { ServerGuards } from './settings';

/** fastify's own failures, named in the app's language. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la petición es demasiado grande',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido (se espera application/json)',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo JSON está vacío',
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo no es JSON válido',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud del cuerpo no coincide con Content-Length',
  FST_ERR_BAD_URL: 'La ruta no está bien codificada',
};

function clientErrorAnswer(error: NodeJS.ErrnoException): [number, string] {
  switch (error.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'La petición no llegó entera a tiempo'];
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'Las cabeceras de la petición son demasiado grandes'];
    default:
      return [400, 'La petición no se puede leer'];
  }
}

/**
 * Node answers what its parser refuses (431, 408, a broken request line) before
 * fastify sees a request: the same ErrorBody goes out, then the connection ends.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // An answer already on its way on this connection cannot be followed by another.
  const pending = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !pending?.headersSent) {
    const [status, message] = clientErrorAnswer(error);
    const body = JSON.stringify(errorBody(status, message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/** Every failure as an ErrorBody; a 5xx never tells more than that it happened. */
export function answerError(
  error: FastifyError | (Error & { statusCode?: number; code?: string }),
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  if (status >= 500) request.log.error(error);
  const known = error.code !== undefined ? FRAMEWORK_MESSAGES[error.code] : undefined;
  const message = status >= 500 ? 'Error interno del servidor' : (known ?? error.message);
  reply.status(status).send(errorBody(status, message));
}

/** fastify's options for the guards: time-outs, body limit and the client-error answer. */
export function transportOptions(guards: ServerGuards): FastifyHttpOptions<Server> {
  return {
    requestTimeout: guards.requestTimeoutMs,
    connectionTimeout: guards.idleTimeoutMs,
    keepAliveTimeout: guards.keepAliveTimeoutMs,
    bodyLimit: guards.bodyLimitBytes,
    clientErrorHandler: answerClientError,
    // Answered like any request while closing, rather than with fastify's own 503 body.
    return503OnClosing: false,
    http: {
      // The headers have no longer than the whole request; Node checks both every so
      // often (30 s by default), which would let a slow client stay well past its time.
      headersTimeout: guards.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(
        20,
        Math.min(1000, Math.floor(guards.requestTimeoutMs / 4)),
      ),
    },
  };
}
