/*
 * Checks how an HTTP answer becomes a resolved value or a `BackendError`, and when the session
 * check runs on the way. Fake answers carry just a status and a body reader, and `read` gathers
 * value, error and recorded check calls into one outcome. Each test then asserts on that outcome,
 * with `errorBodyOf` covered both through it and directly.
 */
import { BackendError, errorBodyOf, readJsonAnswer, type ResponseLike } from './http';

const answer = (status: number, text: string): ResponseLike => ({ status, text: async () => text });

type Outcome = { value?: unknown; error?: unknown; checked: unknown[][] };

/** The outcome of reading an answer, with the session check's calls. */
async function read(response: ResponseLike): Promise<Outcome> {
  const onFailureStatus = jest.fn();
  // Handling both branches turns a rejection into a plain outcome, so a failing answer can still
  // be examined together with its session checks.
  const outcome = await readJsonAnswer(response, onFailureStatus).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return { ...outcome, checked: onFailureStatus.mock.calls };
}

describe('readJsonAnswer', () => {
  it.each([
    [100, false],
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [401, false],
    [500, false],
  ])('status %i counts as a success: %s', async (status, success) => {
    const outcome = await read(answer(status, '{"data":{"id":1}}'));
    if (success) {
      expect(outcome).toStrictEqual({ value: { data: { id: 1 } }, checked: [] });
    } else {
      // One inner list per call, holding its arguments: 401 gives [[401]], so a second call or an
      // extra argument would fail here.
      expect(outcome.checked).toStrictEqual([[status]]);
      expect(outcome.error).toBeInstanceOf(BackendError);
      expect(outcome.error).toMatchObject({
        name: 'BackendError',
        message: `answer ${status}`,
        status,
      });
    }
  });

  it.each([
    ['an error record', '{"errors":{"code":500}}', { errors: { code: 500 } }],
    ['a list', '[{"errors":{"code":500}}]', undefined],
    ['a number', '500', undefined],
    ['null', 'null', undefined],
    ['a text', '"fallo"', undefined],
    ['not JSON', '<html>Bad gateway</html>', undefined],
  ])('a failure body that is %s is kept only when it is a record', async (_, text, body) => {
    const { error } = await read(answer(500, text));
    expect(error).toBeInstanceOf(BackendError);
    // A list parses as JSON yet is dropped like the unparsable HTML, since callers look up
    // `errors` on a record.
    expect((error as BackendError).body).toStrictEqual(body);
    expect(errorBodyOf(error)).toStrictEqual(body);
  });

  it('a success that is not JSON fails without a session check', async () => {
    const { error, checked } = await read(answer(200, 'OK'));
    expect(error).toMatchObject({
      name: 'BackendError',
      message: 'answer 200 is not JSON',
      status: 200,
      body: undefined,
    });
    expect(checked).toStrictEqual([]);
  });

  it.each([
    [401, [[401]]],
    [200, []],
  ])(
    'an answer %i whose body cannot be read fails with the cause, checking the session only on a failure',
    async (status, checks) => {
      // The same object must come back as `cause`, with no body, because reading stopped before
      // there was any text to parse.
      const cause = new TypeError('stream broken');
      const { error, checked } = await read({ status, text: () => Promise.reject(cause) });
      expect(error).toBeInstanceOf(BackendError);
      expect(error).toMatchObject({
        message: `answer ${status} could not be read`,
        status,
        cause,
        body: undefined,
      });
      expect(checked).toStrictEqual(checks);
    },
  );
});

describe('errorBodyOf', () => {
  it('reads the body of a backend failure only', () => {
    const body = { errors: { code: 400, message: 'x' } };
    expect(errorBodyOf(new BackendError('answer 400', { status: 400, body }))).toBe(body);
    // Having a `body` property is not enough; the error must be a `BackendError` instance.
    expect(errorBodyOf(Object.assign(new Error('answer 400'), { body }))).toBeUndefined();
    expect(errorBodyOf(undefined)).toBeUndefined();
  });
});
