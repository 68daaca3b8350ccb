/*
 * Checks how a `UIModel` is built and when two of them count as equal. The factories are compared
 * field by field; equality is driven by a table whose rows hold a name, two models and the
 * expected answer. The rows build separate objects for each side, so a true result there comes
 * from comparing contents and not references. The last tests cover data that refers to itself and
 * the text form of the states.
 */
import { ConnectionError } from '../errors';
import { ApiError } from '../models/api_error';
import { OperationState, OperationStateExtension, UIModel } from './ui_model';

class Order {
  constructor(
    readonly uuid: string,
    readonly note: string,
  ) {}

  // Orders are the same order when their uuid is, as the order model defines it.
  equals(other: unknown): boolean {
    // The note is left out on purpose of the comparison, so orders 'old' and 'new' with uuid 'u1'
    // are equal. A field-by-field comparison would tell them apart, which shows whether this
    // method is used.
    return other instanceof Order && other.uuid === this.uuid;
  }
}

describe('UIModel', () => {
  it('builds the three states with their data and error', () => {
    const failure = new ConnectionError();
    expect(UIModel.loading()).toMatchObject({ state: OperationState.loading, data: undefined });
    expect(UIModel.loading({ data: [1] })).toMatchObject({ data: [1], error: undefined });
    expect(UIModel.success('page')).toMatchObject({ state: OperationState.ok, data: 'page' });
    // A failed model keeps the data shown before beside its failure, here 2.
    expect(UIModel.error(failure, { data: 2 })).toMatchObject({
      state: OperationState.error,
      data: 2,
      error: failure,
    });
  });

  it.each<[string, UIModel<unknown>, UIModel<unknown>, boolean]>([
    ['two empty loading models', UIModel.loading(), UIModel.loading(), true],
    ['loading and success', UIModel.loading(), UIModel.success(undefined), false],
    ['the same number', UIModel.success(1), UIModel.success(1), true],
    ['different numbers', UIModel.success(1), UIModel.success(2), false],
    [
      'equal nested data',
      UIModel.success({ pages: [{ n: 1, at: new Date(5) }], tags: new Map([['a', [1]]]) }),
      UIModel.success({ pages: [{ n: 1, at: new Date(5) }], tags: new Map([['a', [1]]]) }),
      true,
    ],
    [
      'nested data differing deep inside',
      UIModel.success({ pages: [{ n: 1 }] }),
      UIModel.success({ pages: [{ n: 2 }] }),
      false,
    ],
    ['an extra key', UIModel.success({ a: 1 }), UIModel.success({ a: 1, b: undefined }), false],
    [
      'data that defines its own equality',
      UIModel.success(new Order('u1', 'old')),
      UIModel.success(new Order('u1', 'new')),
      true,
    ],
    [
      'errors with the same message and status',
      UIModel.error(new ApiError('Closed', 422, { from: ['too early'] })),
      UIModel.error(new ApiError('Closed', 422, { from: ['too early'] })),
      true,
    ],
    [
      'errors with different messages',
      UIModel.error(new Error('a')),
      UIModel.error(new Error('b')),
      false,
    ],
    [
      'errors of different kinds',
      UIModel.error(new ConnectionError('x')),
      UIModel.error(new Error('x')),
      false,
    ],
  ])('compares %s by value', (_case, a, b, equal) => {
    // Both directions are checked, because a comparison that looks at the keys or the `equals`
    // method of one side alone could answer differently when swapped.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('compares data that holds itself without running away', () => {
    const a: Record<string, unknown> = { n: 1 };
    // Each object contains itself, so a comparison that follows every reference without noting the
    // pairs it has visited would recurse until the stack overflows.
    a.self = a;
    const b: Record<string, unknown> = { n: 1 };
    b.self = b;
    expect(UIModel.success(a).equals(UIModel.success(b))).toBe(true);
  });

  it('names its states as the enumeration does', () => {
    // `toString` is passed as a bare function, which works because it does not use `this`; the
    // index that `map` adds is ignored.
    expect(Object.values(OperationState).map(OperationStateExtension.toString)).toEqual([
      'OperationState.loading',
      'OperationState.ok',
      'OperationState.error',
    ]);
  });
});
