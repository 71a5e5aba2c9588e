// Shared by the model tests: one table row per field and per case of the reading rules.
import { JsonFormatError, type JsonMap } from '@/core/json/json_read';

export type Rule =
  | 'text'
  | 'optionalText'
  | 'whole'
  | 'lenientWhole'
  | 'lenientReal'
  | 'flag'
  | 'requiredObject'
  | 'optionalObject'
  | 'objectList'
  | 'instant';

export interface FieldRule<M> {
  key: string;
  rule: Rule;
  /** What the test looks at in the read model. */
  read: (m: M) => unknown;
  /** A value of the expected JSON type and what `read` gives for it. */
  good: unknown;
  goodRead: unknown;
}

const THROWS = Symbol('throws');
type Expect = unknown | typeof THROWS;

const _absentRead: Record<Rule, Expect> = {
  text: '',
  optionalText: null,
  whole: 0,
  lenientWhole: null,
  lenientReal: null,
  flag: false,
  requiredObject: THROWS,
  optionalObject: null,
  objectList: [],
  instant: null,
};

/** Values of another JSON type, and what each rule makes of them. */
const _wrong: Record<Rule, [unknown, Expect][]> = {
  text: [
    [12, THROWS],
    [true, THROWS],
    [{}, THROWS],
  ],
  optionalText: [
    [12, THROWS],
    [[], THROWS],
  ],
  whole: [
    ['12', THROWS],
    [false, THROWS],
  ],
  lenientWhole: [
    ['12', null],
    [{}, null],
  ],
  lenientReal: [
    ['1.5', null],
    [true, null],
  ],
  flag: [
    ['true', false],
    [1, false],
  ],
  requiredObject: [
    ['x', THROWS],
    [[], THROWS],
  ],
  optionalObject: [
    ['x', null],
    [[{}], null],
  ],
  objectList: [
    [{}, THROWS],
    ['x', THROWS],
  ],
  instant: [
    [12, THROWS],
    [{}, THROWS],
  ],
};

export type RuleCase = [string, JsonMap, Expect];

/** Missing, null, right type and wrong type for every field, on top of a readable base. */
export function readingRuleCases<M>(base: JsonMap, fields: FieldRule<M>[]): RuleCase[] {
  const out: RuleCase[] = [];
  for (const f of fields) {
    const without = { ...base };
    delete without[f.key];
    out.push([`${f.key} (${f.rule}) missing`, without, _absentRead[f.rule]]);
    out.push([`${f.key} (${f.rule}) null`, { ...base, [f.key]: null }, _absentRead[f.rule]]);
    out.push([`${f.key} (${f.rule}) right type`, { ...base, [f.key]: f.good }, f.goodRead]);
    for (const [value, exp] of _wrong[f.rule]) {
      out.push([
        `${f.key} (${f.rule}) wrong type ${JSON.stringify(value)}`,
        { ...base, [f.key]: value },
        exp,
      ]);
    }
  }
  return out;
}

/** Runs one case against a reader. */
export function checkRuleCase<M>(
  fromJson: (j: JsonMap) => M,
  fields: FieldRule<M>[],
  name: string,
  json: JsonMap,
  exp: Expect,
): void {
  const key = name.split(' ')[0];
  const field = fields.find((f) => f.key === key)!;
  if (exp === THROWS) {
    expect(() => fromJson(json)).toThrow(JsonFormatError);
  } else {
    expect(field.read(fromJson(json))).toEqual(exp);
  }
}
