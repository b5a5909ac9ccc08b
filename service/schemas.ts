import type Ajv from 'ajv';
import type { FastifySchemaValidationError } from 'fastify';
import { badRequest, fieldOf, type HttpError } from './errors.ts';

// Body schemas of the forms, and the details their refusals answer with.

/**
 * The keyword `text`: the value must be a string as sent. `type: 'string'` would also take a
 * number and turn it into text, and a phone number or a code given as a number is a malformed form.
 */
export function textKeyword(ajv: Ajv): Ajv {
  return ajv.addKeyword({
    keyword: 'text',
    schemaType: 'boolean',
    validate: (wanted: boolean, data: unknown) => !wanted || typeof data === 'string',
  });
}

const TRIMMED_UP_TO = '^\\s*[\\s\\S]{0,';

/**
 * Form text of at most `max` characters once trimmed (the route trims it); blank counts as
 * missing when `required`. A far longer text is refused before its pattern runs.
 */
export const formText = (max: number, required: boolean) => ({
  text: true,
  maxLength: max * 4 + 64,
  pattern: `${TRIMMED_UP_TO}${max}}\\s*$`,
  ...(required ? { not: { pattern: '^\\s*$' } } : {}),
});

/** A mainland mobile number, spaces around it allowed. */
export const mobileText = { text: true, pattern: '^\\s*1\\d{10}\\s*$' };

/** Read by the route itself (codes, tickets and invitations are checked where they are counted). */
export const passedOn = {};

type Field = [name: string, rule: object, required?: boolean];

/** A body whose fields are checked in the order given, so a refusal names the first faulty field. */
export const orderedBody = (fields: Field[]) => ({
  type: 'object',
  allOf: fields.map(([name, rule, required]) => ({
    ...(required ? { required: [name] } : {}),
    properties: { [name]: rule },
  })),
});

const TOO_LONG = '填写的内容太长了';

/**
 * A route's answer to a refused body: the detail of the first faulty field (a text too long is
 * always `TOO_LONG`), `other` for a field without one and for a body that is not an object.
 */
export const refusals =
  (details: Record<string, string>, other: () => HttpError = () => badRequest()) =>
  (errors: FastifySchemaValidationError[]): HttpError => {
    const e = errors[0];
    const field = fieldOf(e);
    const lengthRule = e.keyword === 'pattern' && String(e.params.pattern).startsWith(TRIMMED_UP_TO);
    if (e.keyword === 'maxLength' || lengthRule) return badRequest(TOO_LONG);
    return details[field] === undefined ? other() : badRequest(details[field]);
  };
