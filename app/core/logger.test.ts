/*
 * Checks what the logger lets through to its sink: masked personal data and credentials, harmless
 * details left readable, levels below the threshold dropped, and lists and nesting bounded. Each
 * test builds its own recording sink, logs through createLogger and inspects the captured lines,
 * so nothing reaches the console and no state carries over.
 */
import { createLogger, MASK, type LogLevel, type LogSink } from './logger';

/**
 * Keeps each call as a pair of level and argument list, in call order, so a test can see both
 * which method was reached and exactly what it was given.
 */
function recordingSink(): { sink: LogSink; lines: [LogLevel, unknown[]][] } {
  const lines: [LogLevel, unknown[]][] = [];
  const at =
    (level: LogLevel) =>
    (...parts: unknown[]) =>
      lines.push([level, parts]);
  return {
    sink: { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') },
    lines,
  };
}

const TOKEN = 'e2f1c9a7b3d54e6f8a9b0c1d2e3f4a5b6c7d8e9f';
const SECRETS = [TOKEN, 's3cr3t-Clave', 'ana.perez@cliente.do', '809-555-1234', 'Pérez Gómez'];

describe('logger', () => {
  it.each<[string, string, unknown]>([
    ['a token under its header name', 'request', { headers: { 'X-AUTH-TOKEN': TOKEN } }],
    ['a password in a body', 'change', { body: { old_password: 's3cr3t-Clave' } }],
    ['a client in a referral', 'refer', { client: { name: 'Ana', lastName: 'Pérez Gómez' } }],
    ['an e-mail and a phone in free text', 'sent to ana.perez@cliente.do, 809-555-1234', undefined],
    ['a token inside an error message', 'failed', new Error(`refused ${TOKEN}`)],
    [
      "personal data in an error's cause",
      'failed',
      new Error('no answer', { cause: new Error('for ana.perez@cliente.do') }),
    ],
    ['values of telling names inside a list', 'list', [{ email: 'x@y.z', phone: 1 }]],
  ])('never prints %s', (_label, message, detail) => {
    const { sink, lines } = recordingSink();
    createLogger('debug', sink).warn(message, detail);
    // Serialising reaches values at any depth. Errors show up here too, since the logger has
    // already turned them into plain records; a raw Error would serialise as "{}" and hide its
    // message.
    const written = JSON.stringify(lines);
    for (const secret of SECRETS) expect(written).not.toContain(secret);
    expect(written).not.toContain('x@y.z');
  });

  it('keeps what tells what happened: the message, numbers, states and the error kind', () => {
    const { sink, lines } = recordingSink();
    createLogger('debug', sink).warn(
      'request detail',
      { status: 503, ms: 12, ok: false },
      new TypeError('offline'),
    );
    // "message" is itself a telling key, yet the error's text survives: the logger builds that
    // record directly and masks only the text, without the key test.
    expect(lines).toEqual([
      [
        'warn',
        [
          'request detail',
          { status: 503, ms: 12, ok: false },
          { error: 'TypeError', message: 'offline' },
        ],
      ],
    ]);
  });

  it('masks a telling key only when it holds something', () => {
    const { sink, lines } = recordingSink();
    createLogger('debug', sink).info('user', { email: 'a@b.c', name: null });
    expect(lines[0]?.[1]).toEqual(['user', { email: MASK, name: null }]);
  });

  it.each<[LogLevel, LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ])('from %s up, prints %j', (threshold, printed) => {
    const { sink, lines } = recordingSink();
    const log = createLogger(threshold, sink);
    (['debug', 'info', 'warn', 'error'] as const).forEach((level) => log[level](level));
    expect(lines.map(([level]) => level)).toEqual(printed);
  });

  it('cuts a long text and a long list, and stops at a deep record', () => {
    const { sink, lines } = recordingSink();
    const deep = { a: { b: { c: { d: 1 } } } };
    createLogger('debug', sink).debug(
      'x'.repeat(1000),
      Array.from({ length: 30 }, (_, i) => i),
      deep,
    );
    const [message, list, record] = lines[0]?.[1] ?? [];
    expect(String(message).length).toBeLessThan(320);
    // The first 20 of the 30 numbers are kept and one closing entry, "… 10 more", makes 21.
    expect(list).toHaveLength(21);
    // The outer record is at depth 0, the values of a and b at 1 and 2; the value of c reaches the
    // limit of 3 and becomes a placeholder.
    expect(record).toEqual({ a: { b: { c: '[record]' } } });
  });
});
