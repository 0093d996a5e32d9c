// The form engine's calls: the labels of a form's lookup values (form keys),
// the service's check of a changed lookup field (validate) and the lookup
// options, paged and searched (lookup). Lookups come from a small catalogue
// by lookup type; delays, failures and reordered replies come from the fault
// injector (delayNext / failNext on these paths).
import { badRequest, isRecord } from '../httpUtil.mjs';

/** @typedef {{ id: string, name: string, dialCode?: string, country?: string }} LookupEntry */

const COUNTRIES = /** @type {LookupEntry[]} */ (
  [
    ['AR', 'Argentina', '+54'],
    ['AU', 'Australia', '+61'],
    ['AT', 'Austria', '+43'],
    ['BE', 'Belgium', '+32'],
    ['BR', 'Brazil', '+55'],
    ['CA', 'Canada', '+1'],
    ['CL', 'Chile', '+56'],
    ['CN', 'China', '+86'],
    ['DK', 'Denmark', '+45'],
    ['EG', 'Egypt', '+20'],
    ['FI', 'Finland', '+358'],
    ['FR', 'France', '+33'],
    ['DE', 'Germany', '+49'],
    ['GR', 'Greece', '+30'],
    ['IN', 'India', '+91'],
    ['IE', 'Ireland', '+353'],
    ['IL', 'Israel', '+972'],
    ['IT', 'Italy', '+39'],
    ['JP', 'Japan', '+81'],
    ['KE', 'Kenya', '+254'],
    ['MX', 'Mexico', '+52'],
    ['NL', 'Netherlands', '+31'],
    ['NZ', 'New Zealand', '+64'],
    ['NO', 'Norway', '+47'],
    ['PL', 'Poland', '+48'],
    ['PT', 'Portugal', '+351'],
    ['ES', 'Spain', '+34'],
    ['SE', 'Sweden', '+46'],
    ['CH', 'Switzerland', '+41'],
    ['GB', 'United Kingdom', '+44'],
    ['US', 'United States', '+1'],
  ].map(([id, name, dialCode]) => ({ id, name, dialCode }))
);

const CITIES = /** @type {LookupEntry[]} */ (
  [
    ['BLR', 'Bengaluru', 'IN'],
    ['BOM', 'Mumbai', 'IN'],
    ['DEL', 'Delhi', 'IN'],
    ['LON', 'London', 'GB'],
    ['MAN', 'Manchester', 'GB'],
    ['NYC', 'New York', 'US'],
    ['SFO', 'San Francisco', 'US'],
    ['PAR', 'Paris', 'FR'],
    ['BER', 'Berlin', 'DE'],
  ].map(([id, name, country]) => ({ id, name, country }))
);

/** @type {Record<string, LookupEntry[]>} */
export const LOOKUP_CATALOGUE = { COUNTRY: COUNTRIES, CITY: CITIES };

const MAX_PAGE_SIZE = 100;

/** @param {unknown} form */
const fieldsOf = (form) =>
  isRecord(form) && Array.isArray(form.fields) ? form.fields.filter(isRecord) : [];

/**
 * The values of one field of a filled form (a list of `{value}` entries).
 * @param {Record<string, unknown>} filledForm
 * @param {string} fieldName
 * @returns {unknown[]}
 */
const valuesOf = (filledForm, fieldName) => {
  const entries = filledForm[fieldName];
  return Array.isArray(entries)
    ? entries.map((entry) => (isRecord(entry) ? entry.value : entry))
    : [];
};

const LIST_TYPES = new Set([
  'CHECKBOX_GROUP',
  'PICKLIST',
  'MULTI_PICKLIST',
  'PICKLIST_OPEN',
  'MULTI_PICKLIST_OPEN',
]);

/** @param {unknown} body */
function requireFilledForm(body) {
  if (!isRecord(body)) throw badRequest('A JSON record is required');
  return body;
}

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} _sandbox
 */
export function registerFormRoutes(router, _sandbox) {
  router.add('POST', '/livechat/conversation/form/keys', (ctx) => {
    const body = requireFilledForm(ctx.body);
    if (!isRecord(body.form) || !isRecord(body.filledForm)) {
      throw badRequest('form and filledForm are required');
    }
    const filledForm = body.filledForm;
    /** @type {Record<string, Record<string, string>>} */
    const keys = {};
    for (const field of fieldsOf(body.form)) {
      const catalogue = LOOKUP_CATALOGUE[String(field.lookupType ?? '')];
      if (!catalogue || typeof field.fieldName !== 'string') continue;
      /** @type {Record<string, string>} */
      const labels = {};
      for (const value of valuesOf(filledForm, field.fieldName)) {
        const entry = catalogue.find((candidate) => candidate.id === value);
        if (entry) labels[entry.id] = entry.name;
      }
      if (Object.keys(labels).length > 0) keys[field.fieldName] = labels;
    }
    return keys;
  });

  // The check of a changed lookup field: a country sets the form's dial-code
  // field and drops a city of another country; the parameters go round.
  router.add('POST', '/livechat/conversation/validate', (ctx) => {
    const body = requireFilledForm(ctx.body);
    const extraParams = body.extraParams;
    if (typeof body.lookupType !== 'string' || !isRecord(extraParams)) {
      throw badRequest('lookupType and extraParams are required');
    }
    if (!isRecord(extraParams.filledForm) || typeof extraParams.changedFieldName !== 'string') {
      throw badRequest('extraParams.filledForm and extraParams.changedFieldName are required');
    }
    const filled = extraParams.filledForm;
    const fields = fieldsOf(extraParams.form);
    /** @type {Record<string, unknown>} */
    const values = {};
    for (const [fieldName] of Object.entries(filled)) {
      const type = String(fields.find((f) => f.fieldName === fieldName)?.type ?? '');
      const list = valuesOf(filled, fieldName);
      values[fieldName] = LIST_TYPES.has(type) ? list : list[0];
    }
    const changed = extraParams.changedFieldName;
    const chosen = valuesOf(filled, changed)[0];
    if (body.lookupType === 'COUNTRY') {
      const country = COUNTRIES.find((entry) => entry.id === chosen);
      const dialField = fields.find((f) => f.type === 'PHONE' || f.fieldName === 'dialCode');
      if (country && dialField && typeof dialField.fieldName === 'string') {
        values[dialField.fieldName] = country.dialCode;
      }
      for (const cityField of fields.filter((f) => f.lookupType === 'CITY')) {
        const name = String(cityField.fieldName);
        const kept = valuesOf(filled, name).filter((id) =>
          CITIES.some((city) => city.id === id && city.country === chosen),
        );
        values[name] = kept;
      }
    }
    const rounds = typeof extraParams.rounds === 'number' ? extraParams.rounds + 1 : 1;
    return { filledForm: values, extraParams: { rounds, lastChanged: changed } };
  });

  router.add('POST', '/livechat/conversation/lookup', (ctx) => {
    const body = requireFilledForm(ctx.body);
    const extraParams = body.extraParams;
    if (typeof body.lookupType !== 'string' || !isRecord(extraParams)) {
      throw badRequest('lookupType and extraParams are required');
    }
    const page = Number(extraParams.page);
    const size = Number(extraParams.size);
    if (
      !Number.isInteger(page) ||
      page < 0 ||
      !Number.isInteger(size) ||
      size < 1 ||
      size > MAX_PAGE_SIZE
    ) {
      throw badRequest('page and size must be whole numbers (size 1 to 100)');
    }
    const query =
      typeof extraParams.query === 'string' ? extraParams.query.trim().toLowerCase() : '';
    let entries = LOOKUP_CATALOGUE[body.lookupType] ?? [];
    if (body.lookupType === 'CITY' && isRecord(extraParams.filledForm)) {
      // Cities of the country the form names, when it names one.
      const countryField = fieldsOf(extraParams.form).find((f) => f.lookupType === 'COUNTRY');
      const country = countryField
        ? valuesOf(extraParams.filledForm, String(countryField.fieldName))[0]
        : undefined;
      if (country) entries = entries.filter((city) => city.country === country);
    }
    if (query) entries = entries.filter((entry) => entry.name.toLowerCase().includes(query));
    const start = page * size;
    return {
      result: entries.slice(start, start + size).map(({ id, name }) => ({ id, name })),
      hasMore: start + size < entries.length,
    };
  });
}
