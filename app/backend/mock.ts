// Stand-in answers for builds that must not reach a backend.

export type MockKind = 'empty';

/** What a mocked operation carries in `data`; the only kind, "empty", carries nothing. */
export function generateRandom(kind: MockKind): undefined {
  switch (kind) {
    case 'empty':
      return undefined;
  }
}

/** The whole answer of a mocked operation: a success with no data. */
export type MockAnswer = { status: 200; data: undefined };

export function mockAnswer(kind: MockKind): MockAnswer {
  return { status: 200, data: generateRandom(kind) };
}
