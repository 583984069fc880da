/*
 * Pins down the codec's contract: what each kind of field accepts, what it reads as, what is
 * written back and which error a wrong value raises. A table of cases drives one generic test,
 * which decodes a one-field record and encodes it again. The later groups use real answer classes
 * to check error paths, read order, own-key lookup and the shape of the output. The expectations
 * on real classes depend on their field tables, so reordering or retyping entries there can break
 * tests here.
 */
import {
  alwaysNull,
  decode,
  DecodeError,
  encode,
  integer,
  listOf,
  listOrEmptyOf,
  recordIfObjectOf,
  recordOf,
  requiredList,
  requiredText,
  text,
  textList,
  untyped,
  type FieldTable,
} from './codec';
import { CheckUserModal, Comment_List_Response, Products_Response, State_List_Response } from './index';

/**
 * Smallest possible nested record, used by the kinds that take a class. Its single text field
 * shows whether nested decoding took place: {other: 1} gives an innerCode of null.
 */
class Inner {
  static readonly fields: FieldTable<Inner> = [['inner_code', 'innerCode', text]];
  innerCode: string | null = null;
}

/** A record of one field of the given kind, under the key "the_key". */
function holderOf(kind: object) {
  // A new class for each call, because the field table is static: one shared class would let the
  // kinds overwrite each other's table.
  class Holder {
    /**
     * The parameter is only known to be an object, so the tuple cannot be checked against the
     * table type and needs the double cast.
     */
    static readonly fields = [['the_key', 'value', kind]] as unknown as FieldTable<Holder>;
    value: unknown = null;
  }
  return Holder;
}

/**
 * Stands for a key that is not there at all. Null could not play this part, since null is an input
 * with cases of its own, and a symbol can never be mistaken for a JSON value.
 */
const ABSENT = Symbol('absent');
/**
 * The fourth entry is the whole object expected from encode, not just the value of its key.
 */
type Case = [label: string, input: unknown, read: unknown, written?: unknown];
/**
 * Builds the marker for a case that must throw. The path defaults to the holder's only key; a
 * fault inside a list needs its own, such as "the_key[1]" for the second element.
 */
const fails = (expected: string, found: string, path = 'the_key') => ({ fails: [expected, found, path] as const });
/**
 * Marks a key that must be left out on writing. It has to be distinct from undefined, which
 * already means that the value read is also the value written.
 */
const OMITTED = Symbol('omitted');

// For each kind: what a value reads as, and what the record then writes back (the value read
// when not given). A `fails` entry names the error's expected kind and found type.
const kindCases: [string, object, Case[]][] = [
  ['text', text, [
    ['a text', 'Order Pending', 'Order Pending'],
    ['the empty text', '', ''],
    ['absent', ABSENT, null],
    ['null', null, null],
    ['a number, even 1', 1, fails('text', 'number')],
    ['a boolean', true, fails('text', 'boolean')],
    ['an array', ['1'], fails('text', 'array')],
    ['an object', { v: '1' }, fails('text', 'object')],
  ]],
  ['integer', integer, [
    ['an integer', 3, 3],
    ['zero', 0, 0],
    ['a negative integer', -4, -4],
    ['2.0, which parses as 2', JSON.parse('2.0'), 2],
    ['absent', ABSENT, null],
    ['null', null, null],
    ['a numeric text', '3', fails('integer', 'string')],
    ['a fraction', 3.5, fails('integer', 'number')],
    ['a boolean', false, fails('integer', 'boolean')],
    ['an array', [3], fails('integer', 'array')],
    ['an object', {}, fails('integer', 'object')],
  ]],
  ['untyped', untyped, [
    ['a text', '1', '1'],
    ['a number', 1, 1],
    ['a boolean', true, true],
    ['an array', [1, 'a'], [1, 'a']],
    ['an object', { a: [null] }, { a: [null] }],
    ['absent', ABSENT, null],
    ['null', null, null],
  ]],
  ['always null', alwaysNull, [
    ['null', null, null],
    ['absent', ABSENT, null],
    ['a text, even empty', '', fails('null', 'string')],
    ['a number', 0, fails('null', 'number')],
    ['a boolean', false, fails('null', 'boolean')],
    ['an array', [], fails('null', 'array')],
    ['an object', {}, fails('null', 'object')],
  ]],
  ['required text', requiredText, [
    ['a text', '0', '0'],
    ['the empty text', '', ''],
    ['absent', ABSENT, fails('text', 'absent')],
    ['null', null, fails('text', 'null')],
    ['a number', 0, fails('text', 'number')],
    ['an array', [], fails('text', 'array')],
    ['a boolean', true, fails('text', 'boolean')],
    ['an object', {}, fails('text', 'object')],
  ]],
  ['required list', requiredList, [
    ['an empty array', [], []],
    ['an array of anything', [1, 'a', null, {}], [1, 'a', null, {}]],
    ['absent', ABSENT, fails('array', 'absent')],
    ['null', null, fails('array', 'null')],
    ['a text', '', fails('array', 'string')],
    ['an object', {}, fails('array', 'object')],
    ['a number', 0, fails('array', 'number')],
    ['a boolean', false, fails('array', 'boolean')],
  ]],
  ['list of texts', textList, [
    ['an empty array', [], []],
    ['texts', ['a.jpg', ''], ['a.jpg', '']],
    ['absent', ABSENT, fails('array of texts', 'absent')],
    ['null', null, fails('array of texts', 'null')],
    ['a text', 'a.jpg', fails('array of texts', 'string')],
    ['an object', {}, fails('array of texts', 'object')],
    ['a number', 2, fails('array of texts', 'number')],
    ['a boolean', true, fails('array of texts', 'boolean')],
  ]],
  ['list of records', listOf(Inner), [
    ['an empty array', [], [], { the_key: [] }],
    ['objects', [{ inner_code: 'A' }, { other: 1 }], [{ innerCode: 'A' }, { innerCode: null }],
      { the_key: [{ inner_code: 'A' }, { inner_code: null }] }],
    ['absent', ABSENT, null, OMITTED],
    ['null', null, null, OMITTED],
    ['a text', '', fails('array', 'string')],
    ['an object', {}, fails('array', 'object')],
    ['a number', 3, fails('array', 'number')],
    ['a boolean', true, fails('array', 'boolean')],
  ]],
  ['record', recordOf(Inner), [
    ['an object', { inner_code: 'A' }, { innerCode: 'A' }, { the_key: { inner_code: 'A' } }],
    ['an empty object', {}, { innerCode: null }, { the_key: { inner_code: null } }],
    ['absent', ABSENT, null, OMITTED],
    ['null', null, null, OMITTED],
    ['an array', [], fails('object', 'array')],
    ['a text', 'x', fails('object', 'string')],
    ['a number', 17, fails('object', 'number')],
    ['a boolean', false, fails('object', 'boolean')],
  ]],
  // The lenient list: an answer without "result" still has a list to walk.
  ['list of records, empty when absent', listOrEmptyOf(Inner), [
    ['absent', ABSENT, [], { the_key: [] }],
    ['null', null, [], { the_key: [] }],
    ['objects', [{ inner_code: 'B' }], [{ innerCode: 'B' }], { the_key: [{ inner_code: 'B' }] }],
    ['a text', 'x', fails('array', 'string')],
    ['an object', {}, fails('array', 'object')],
    ['an element that is no object', [{}, 'x'], fails('object', 'string', 'the_key[1]')],
  ]],
  // The lenient record: only an object is taken, anything else is no result.
  ['record if an object', recordIfObjectOf(Inner), [
    ['an object', { inner_code: 'C' }, { innerCode: 'C' }, { the_key: { inner_code: 'C' } }],
    ['absent', ABSENT, null, OMITTED],
    ['null', null, null, OMITTED],
    ['an array', [{ inner_code: 'C' }], null, OMITTED],
    ['a text', 'x', null, OMITTED],
    ['a number', 17, null, OMITTED],
    ['a boolean', true, null, OMITTED],
  ]],
];

// The first entry of each tuple fills the %s in the group title, and the other two arrive as the
// kind and its cases.
describe.each(kindCases)('a %s field', (_name, kind, cases) => {
  const Holder = holderOf(kind);
  // Cases are wrapped in objects because $label in the title is looked up by property name; bare
  // tuples would be spread into separate arguments.
  it.each(cases.map((c) => ({ label: c[0], c })))('reads $label', ({ c: [, input, read, written] }) => {
    const json = input === ABSENT ? {} : { the_key: input };
    // The null test must come first: typeof null is "object", and the in operator throws on null.
    // Ordinary expected objects and arrays go on to the comparison below, as they have no "fails"
    // key.
    if (read !== null && typeof read === 'object' && 'fails' in read) {
      const [expected, found, path] = (read as ReturnType<typeof fails>).fails;
      // The match goes by the error's message, which joins path, expected kind and found type, so
      // a difference in any of the three fails the case.
      expect(() => decode(Holder, json)).toThrow(new DecodeError(path, expected, found));
      return;
    }
    const record = decode(Holder, json);
    // Compare plain data: nested records are class instances.
    expect(JSON.parse(JSON.stringify(record.value))).toEqual(read);
    const out = encode(record);
    // Three outcomes: OMITTED expects {}, a given object is expected as it stands, and otherwise
    // the read value returns under its key. An absent text therefore expects {the_key: null},
    // while an absent list of records expects {}.
    expect(out).toEqual(written === OMITTED ? {} : (written ?? { the_key: read }));
  });
});

describe('the wrong-type error', () => {
  it('names the path, the kind expected and the type found, never the value', () => {
    // The first item is valid, so decoding gets past it and the fault sits at index 1. The bad
    // quantity is a distinctive text that can be searched for in the error afterwards.
    const answer = { status: '1', result: [validProduct(), { ...validProduct(), product_quantity: 'p@ss-1234' }] };
    let error: unknown;
    try {
      Products_Response.fromJson(answer);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this line fails the test, so the try
    // block needs no failure call of its own.
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'DecodeError',
      path: 'result[1].product_quantity',
      expected: 'integer',
      found: 'string',
      message: 'result[1].product_quantity: expected integer, got string',
    });
    // Covers three ways an error ends up in a log: serialized, converted to text and as a stack
    // trace.
    expect(JSON.stringify(error) + String(error) + (error as Error).stack).not.toContain('p@ss-1234');
  });

  it.each([
    ['an element that is not an object', [validProduct(), null], 'result[1]: expected object, got null'],
    ['an element of a list of texts', [{ ...validProduct(), product_other_images: ['a.jpg', 7] }],
      'result[0].product_other_images[1]: expected text, got number'],
    ['a list that is not an array', {}, 'result: expected array, got object'],
  ])('points into lists: %s', (_label, result, message) => {
    // A text given to toThrow only has to be contained in the message. The status is left out here
    // because a missing text is accepted.
    expect(() => Products_Response.fromJson({ result })).toThrow(message);
  });

  it('names a non-object answer as the answer itself, and takes a path prefix', () => {
    // "answer" is the path used when the outermost value itself is wrong and no prefix was passed.
    expect(() => State_List_Response.fromJson([])).toThrow('answer: expected object, got array');
    expect(() => State_List_Response.fromJson(null)).toThrow('answer: expected object, got null');
    // The third argument is put in front of the field's key with a dot, as happens for records
    // nested in a list.
    expect(() => decode(CheckUserModal.Result, { cart_count: 3 }, 'result[4]')).toThrow(
      'result[4].cart_count: expected text, got number',
    );
  });

  it('is the first wrong value in read order, whatever order the keys arrive in', () => {
    // "quorvel_url" arrives first but is read last.
    const item = { quorvel_url: 1, other: 'x', cart_count: 2, login_url: 'u' };
    // Two values in the item are wrong, and the table's order picks "cart_count". The unknown key
    // "other" is skipped without an error.
    expect(() => CheckUserModal.fromJson({ result: [item] })).toThrow('result[0].cart_count: expected text, got number');
    // Result-first answers read the items before the status.
    expect(() => Comment_List_Response.fromJson({ status: 1, result: [{ c_date: 5 }] })).toThrow(
      'result[0].c_date: expected text, got number',
    );
  });
});

describe('own keys only', () => {
  it('ignores a "__proto__" key, which changes nothing', () => {
    // JSON.parse creates a real own property named "__proto__"; the same key in an object literal
    // would set the prototype instead and test something else.
    const json = JSON.parse('{"__proto__": {"status": "1", "result": []}, "error": ""}');
    const record = State_List_Response.fromJson(json);
    expect(record).toMatchObject({ status: null, error: '', result: null });
    // "status" is written although it is null, while the null list is dropped, which leaves two
    // keys.
    expect(Object.keys(record.toJson())).toEqual(['status', 'error']);
  });

  it('reads no inherited key', () => {
    // Puts "status" and "result" on the prototype and only "error" on the object itself, so a
    // plain property read would find all three.
    const json = Object.assign(Object.create({ status: '1', result: [{}] }), { error: 'e' });
    expect(State_List_Response.fromJson(json)).toMatchObject({ status: null, error: 'e', result: null });
  });

  it('is not fooled by a polluted Object.prototype', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // The two values would betray an inherited read differently: the number 7 would make decoding
    // throw, whereas the text in state_name would quietly end up in stateName.
    proto.status = 7;
    proto.state_name = 'Injected';
    try {
      const record = State_List_Response.fromJson({ result: [{ state_id: '4' }] });
      expect(record.status).toBeNull();
      expect(record.result?.[0]).toMatchObject({ stateId: '4', stateName: null });
    } finally {
      // Every object in the process sees these two properties, so they must go even when an
      // expectation above fails; otherwise later tests would run with them in place.
      delete proto.status;
      delete proto.state_name;
    }
  });

  it('reads objects without a prototype', () => {
    // Such objects have no hasOwnProperty method, so an own-key check called on the object itself
    // would throw here.
    const item = Object.assign(Object.create(null), { state_name: 'Gujarat', state_id: '7' });
    const json = Object.assign(Object.create(null), { status: '1', result: [item] });
    expect(State_List_Response.fromJson(json).result?.[0]).toMatchObject({ stateId: '7', stateName: 'Gujarat' });
  });
});

describe('writing', () => {
  it('writes keys in read order, drops unknown keys, and copies lists of texts', () => {
    const images = ['b.jpg'];
    const record = Products_Response.fromJson({
      extra: 1,
      result: [{ ...validProduct(), product_other_images: images, unknown_key: 'x' }],
      status: '1',
    });
    const out = record.toJson() as { result: Record<string, unknown>[] };
    // The input has "result" ahead of "status", yet the output follows the table. Keys that were
    // never sent, such as "totalMrp", still appear because their null is written, and "extra" is
    // gone.
    expect(Object.keys(out)).toEqual([
      'status', 'error', 'result', 'totalMrp', 'totalAmount', 'totalProducts',
      'order_igst', 'order_cgst', 'order_sgst', 'order_final_total_with_gst',
    ]);
    expect(out.result[0]).not.toHaveProperty('unknown_key');
    expect(out.result[0].product_other_images).toEqual(images);
    // Equal content but a different array: changing the written output must not reach back into
    // the caller's input.
    expect(out.result[0].product_other_images).not.toBe(images);
  });
});

/**
 * Smallest product that decodes: the image list is required, and the other keys may be missing.
 * Each call returns a new object, so tests can spread and override it freely. It has to stay a
 * function declaration, since the it.each table above calls it while the module is still loading.
 */
function validProduct(): Record<string, unknown> {
  return { product_other_images: [], product_quantity: 1 };
}
