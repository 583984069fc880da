/*
 * Property tests that feed the decoders damaged or rebuilt copies of the stored answers. A random
 * name picks both the answer and the decoder exported under that name. The first property mutates
 * a clone and accepts either an instance or a DecodeError whose text shows none of the JSON's
 * longer values. The other two rebuild the objects with shuffled, extra or dropped keys and with
 * or without a prototype, then compare the outcomes as strings. The fixtures are shared between
 * runs, so changes go only into clones and rebuilt trees.
 */
import fc from 'fast-check';
import { answers } from './__fixtures__/answers';
import { DecodeError, type Json } from './codec';
import * as models from './index';

type Decoder = { fromJson(json: unknown): object };
const decoders = models as unknown as Record<string, Decoder & (new () => object)>;
const names = Object.keys(answers);
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

// Values planted by the mutations: texts and numbers no error text could hold by chance.
const plantedLeaf = fc.oneof(
  fc.string({ minLength: 1, maxLength: 8 }).map((s) => `SECRET-${s}`),
  fc.integer({ min: 100000, max: 2 ** 40 }),
  fc.double({ min: 1000, max: 1e9, noNaN: true }),
  fc.constantFrom<Json>(null, true, false, '', 0, 1, 2.5, [], {}),
);
const planted: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: plantedLeaf },
  { weight: 1, arbitrary: fc.array(plantedLeaf, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.constantFrom('status', 'result', 'product_id', 'SECRET-k'), plantedLeaf, { maxKeys: 3 }) },
);
/**
 * "replace" stands twice in the list, so it makes up half of the operations. "at" has no upper
 * bound because the number of places is known only once the answer is picked, and it changes with
 * each insert or delete.
 */
const mutation = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('replace', 'replace', 'delete', 'insert'),
  key: fc.constantFrom('status', 'error', 'result', 'order_id', 'product_quantity', 'driver', 'general_info', 'zz_unknown'),
  value: planted,
});

type Slot = { parent: Json[] | Record<string, Json>; key: string | number };

/**
 * Lists the places below the root, a parent before its children: {a: [1]} gives "a", then index 0
 * of its array. The root has no slot, so a mutated answer stays an object. Slots hold the live
 * parent, so a write through one changes the tree.
 */
function slots(node: Json, out: Slot[] = []): Slot[] {
  if (Array.isArray(node)) {
    node.forEach((v, i) => {
      out.push({ parent: node, key: i });
      slots(v, out);
    });
  } else if (node !== null && typeof node === 'object') {
    for (const [k, v] of Object.entries(node)) {
      out.push({ parent: node, key: k });
      slots(v, out);
    }
  }
  return out;
}

type Mutation = { at: number; op: string; key: string; value: Json };

function mutate(json: Record<string, Json>, m: Mutation) {
  const all = slots(json);
  if (all.length === 0) return;
  // The modulo brings any number into range: 7 with 3 slots picks slot 1.
  const { parent, key } = all[m.at % all.length];
  const target = parent as Record<string | number, Json>;
  // A copy: fast-check hands the same generated value to later runs while it shrinks.
  const value = clone(m.value);
  if (m.op === 'replace') target[key] = value;
  else if (m.op === 'delete') {
    // splice closes the gap, where delete would leave a hole in the array.
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete target[key];
  } else {
    // An insert goes into the object found at the slot, or else into the object around it. If the
    // slot is an array element that is no object, nothing is inserted.
    const holder = target[key];
    const obj = holder !== null && typeof holder === 'object' && !Array.isArray(holder) ? holder : (parent as Record<string, Json>);
    if (!Array.isArray(obj)) (obj as Record<string, Json>)[m.key] = value;
  }
}

/** Every text of 5 characters or more and every number of 6 digits or more in a value. */
function leaves(node: unknown, out: string[] = []): string[] {
  // Shorter values could turn up in a message by coincidence. Keys are not collected, since an
  // error path names them rightfully.
  if (typeof node === 'string' && node.length >= 5) out.push(node);
  else if (typeof node === 'number' && Math.abs(node) >= 100000) out.push(String(node));
  else if (node !== null && typeof node === 'object') Object.values(node).forEach((v) => leaves(v, out));
  return out;
}

describe('reading mutated answers', () => {
  it('gives the record or the typed error, and the error never holds a value of the answer', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.array(mutation, { minLength: 1, maxLength: 4 }), (name, mutations) => {
        const json = clone(answers[name]);
        mutations.forEach((m) => mutate(json, m));
        let record: object;
        try {
          record = decoders[name].fromJson(json);
        } catch (e) {
          // A TypeError or other stray exception from a decoder fails the property here.
          if (!(e instanceof DecodeError)) throw e;
          const shown = `${e.message} ${e.path} ${e.expected} ${e.found} ${String(e)}`;
          // The leaves are taken after the mutations, so surviving original values are checked as
          // well as planted ones.
          for (const value of leaves(json)) if (shown.includes(value)) throw new Error(`error text shows ${value}`);
          return;
        }
        expect(record).toBeInstanceOf(decoders[name]);
        if ('toJson' in record) JSON.stringify((record as { toJson(): unknown }).toJson());
      }),
      { numRuns: 400 },
    );
  });

  // A small seeded generator decides the reshaping, so that every case can be replayed.
  const seeded = (seed: number) => {
    // The unsigned shift makes negative seeds usable, and dividing by 2 ** 32 keeps results from 0
    // up to but not including 1.
    let s = seed >>> 0;
    return () => ((s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0) / 2 ** 32);
  };
  const reshape = (node: unknown, rand: () => number, dropRate: number, nullProtoRate: number): unknown => {
    if (Array.isArray(node)) return node.map((v) => reshape(v, rand, dropRate, nullProtoRate));
    if (node === null || typeof node !== 'object') return node;
    const entries: [string, unknown][] = Object.entries(node)
      .filter(() => rand() >= dropRate)
      .map(([k, v]) => [k, reshape(v, rand, dropRate, nullProtoRate)]);
    // A shuffle from the end; array elements keep their order, because only object keys may move
    // without changing the meaning.
    for (let i = entries.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1));
      [entries[i], entries[j]] = [entries[j], entries[i]];
    }
    if (rand() < 0.5) entries.splice(Math.floor(rand() * (entries.length + 1)), 0, ['zz_unknown', 'SECRET-x']);
    const target = rand() < nullProtoRate ? Object.create(null) : {};
    for (const [k, v] of entries) target[k] = v;
    return target;
  };
  // Turns a record or an exception into one string, so that two readings can be compared with toBe
  // even when both fail.
  const outcome = (C: Decoder, json: unknown) => {
    try {
      return JSON.stringify(C.fromJson(json));
    } catch (e) {
      return e instanceof DecodeError ? `error: ${e.message}` : `other: ${String(e)}`;
    }
  };

  it('reads the same record whatever the key order, unknown keys or prototype of the objects', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.integer(), (name, seed) => {
        const C = decoders[name];
        expect(outcome(C, reshape(answers[name], seeded(seed), 0, 0.3))).toBe(outcome(C, answers[name]));
      }),
      { numRuns: 200 },
    );
  });

  it('reads answers with missing keys alike, in key order or not, with or without a prototype', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.integer(), fc.constantFrom(0.05, 0.3), (name, seed, dropRate) => {
        const C = decoders[name];
        // The second pass draws a constant 0.99: nothing is dropped, no key is added, and
        // floor(0.99 * n) is n - 1 for up to 100 keys, so the order stays. Only the prototypes
        // differ between the two inputs.
        const plain = reshape(answers[name], seeded(seed), dropRate, 0);
        // The same objects again, prototype-less: the reader's careful path.
        const bare = reshape(plain, () => 0.99, 0, 1);
        expect(outcome(C, plain)).toBe(outcome(C, bare));
      }),
      { numRuns: 300 },
    );
  });
});
