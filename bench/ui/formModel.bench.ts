/**
 * Form model figures: a submit press's validation of a 50-field form (the
 * schemas built anew and every rule run, service patterns on the linear-time
 * engine, compiled once), one change of the head of a 50-field controlled
 * picklist chain, and the secure form's summaries (the masked text beside
 * the encrypted one with an RSA-2048 key), with the cost of a plain object
 * copy of the same values as the floor.
 *
 *   npm run bench:ui -- bench/ui/formModel.bench.ts
 */
import { generateKeyPairSync } from 'crypto';
import {
  getControlledFieldNamesByControllingFieldNames,
  getFieldsByFieldNameMap,
  updateControlledOptionsAndValue,
  validateFormFields,
  type FormFieldDefinition,
} from '../../src/ui/templates/forms/model';
import { createMaskedSummary, createSecureSummary } from '../../src/ui/templates/secureForm';
import { keep, measure, printTable } from './support/benchHarness';

const KINDS: Array<Partial<FormFieldDefinition>> = [
  { type: 'TEXT', mandatory: true, constraints: [{ type: 'REGEX', regex: '^[A-Za-z ]+$' }] },
  { type: 'EMAIL', mandatory: true },
  { type: 'PHONE', format: 'WITH_DIAL_CODE' },
  { type: 'CREDIT_CARD' },
  { type: 'CREDIT_CARD_EXPIRY_DATE' },
];
const VALUES_BY_TYPE: Record<string, string> = {
  TEXT: 'Ada Lovelace',
  EMAIL: 'ada@example.com',
  PHONE: '+447400123456',
  CREDIT_CARD: '4111 1111 1111 1111',
  CREDIT_CARD_EXPIRY_DATE: '12/39',
};

const fields: FormFieldDefinition[] = Array.from({ length: 50 }, (_, i) => ({
  fieldName: `f${i}`,
  name: `Field ${i}`,
  ...KINDS[i % KINDS.length],
})) as FormFieldDefinition[];
const values = Object.fromEntries(fields.map((f) => [f.fieldName, VALUES_BY_TYPE[f.type]]));

const chain: FormFieldDefinition[] = Array.from({ length: 50 }, (_, i) => ({
  fieldName: `p${i}`,
  type: 'PICKLIST',
  name: `Pick ${i}`,
  ...(i > 0 ? { controllingField: `p${i - 1}` } : {}),
  picklistValues: [
    { label: 'a', value: 'a', ...(i > 0 ? { controllingFieldValues: ['a'] } : {}) },
    { label: 'b', value: 'b', ...(i > 0 ? { controllingFieldValues: ['b'] } : {}) },
  ],
}));
const table = getControlledFieldNamesByControllingFieldNames(chain);
const byName = getFieldsByFieldNameMap(chain);

describe('form model', () => {
  it('validation, controlled chain and summaries', () => {
    const floor = measure('copy of the values (floor)', () => ({ ...values }), {
      iterations: 2000,
    });
    const submit = measure('validate a 50-field form', () => validateFormFields(fields, values), {
      iterations: 200,
    });
    let flip = false;
    const chainChange = measure(
      'change the head of a 50-field chain',
      () => {
        flip = !flip;
        const valuesMap = Object.fromEntries(chain.map((f) => [f.fieldName, [flip ? 'a' : 'b']]));
        const optionsMap = {};
        updateControlledOptionsAndValue({
          controllingFieldName: 'p0',
          fieldName: 'p1',
          optionsMap,
          valuesMap: { ...valuesMap, p0: [flip ? 'b' : 'a'] },
          visitedFieldNames: new Set(['p0']),
          fieldsByFieldNameMap: byName,
          controlledFieldNamesByControllingFieldNames: table,
        });
        return optionsMap;
      },
      { iterations: 200 },
    );
    const masked = measure('masked summary, 50 fields', () => createMaskedSummary(values, fields), {
      iterations: 200,
    });
    const { publicKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const secure = measure(
      'secure summary, 50 fields, RSA-2048',
      () => createSecureSummary(values, fields, publicKey),
      { iterations: 20, warmup: 5 },
    );
    keep(secure);
    printTable('Form model', [floor, submit, chainChange, masked, secure], { baseline: floor });
  });
});
