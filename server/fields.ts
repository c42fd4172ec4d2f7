import type { FastifyRequest, RouteOptions } from 'fastify';

// The fields a route takes, declared with the route as the pages' request tables give them, and turned
// into the route's schema. A request that misses a required field, or sends one of the wrong kind, gets the
// failure envelope; an unknown field is ignored, as a real platform would. A strict stand-in (the tests')
// also writes down every such request, so that the test that sent it fails, naming the path and the field.

/**
 * text: any text; number: digits, a sign and a fraction allowed, or empty; json: the text of a JSON record
 * or list, or empty; file: an uploaded file of a multipart form.
 */
type Kind = 'text' | 'number' | 'json' | 'file';

/**
 * Field name → kind; a "?" after the kind: the field may be left out. A name ending in "[]" stands for every
 * name of that stem with a key in brackets ("group[]": "group[12]", "group[13]" …), each one optional.
 */
export type Fields = Readonly<Record<string, Kind | `${Kind}?`>>;

declare module 'fastify' {
  interface FastifyContextConfig {
    fields?: Fields;
    /** A POST that sends its fields in the query and no body. */
    fieldsInQuery?: true;
  }
}

const KIND_SCHEMAS: Record<Kind, Record<string, unknown>> = {
  text: { type: 'string' },
  number: { type: 'string', pattern: '^(-?\\d+(\\.\\d+)?)?$' },
  json: { type: 'string', pattern: '^(\\s*[\\[{][\\s\\S]*)?$' },
  file: {},
};

const KEYED = '[]';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// One schema object per set of fields: every stand-in of a process hands its routes the same objects, so
// that the shared compiler (see app.ts) compiles each once.
const schemas = new Map<string, ReturnType<typeof makeObjectSchema>>();

function objectSchema(fields: Fields, withRequired: boolean) {
  const key = `${withRequired}${JSON.stringify(fields)}`;
  let schema = schemas.get(key);
  if (!schema) {
    schema = makeObjectSchema(fields, withRequired);
    schemas.set(key, schema);
  }
  return schema;
}

function makeObjectSchema(fields: Fields, withRequired: boolean) {
  const properties: Record<string, unknown> = {};
  const patternProperties: Record<string, unknown> = {};
  const required: string[] = [];
  for (const [name, declared] of Object.entries(fields)) {
    const optional = declared.endsWith('?');
    const kind = KIND_SCHEMAS[(optional ? declared.slice(0, -1) : declared) as Kind];
    if (name.endsWith(KEYED)) {
      patternProperties[`^${escaped(name.slice(0, -KEYED.length))}\\[[^\\]]*\\]$`] = kind;
      continue;
    }
    properties[name] = kind;
    if (withRequired && !optional) required.push(name);
  }
  return { type: 'object', properties, patternProperties, required, additionalProperties: false };
}

/**
 * The route's schema from its declared fields: a GET's query holds them (so does the query of a POST that
 * says so); a POST's body does, and its query may carry any of them too. Validation errors reach the handler's hooks (`fieldFaults` reads them).
 */
export function withFieldSchema(route: RouteOptions): void {
  const fields = route.config?.fields;
  if (!fields) return;
  const methods = [route.method].flat();
  route.attachValidation = true;
  route.schema =
    methods.includes('GET') || route.config?.fieldsInQuery
      ? { ...route.schema, querystring: objectSchema(fields, true) }
      : {
          ...route.schema,
          body: objectSchema(fields, true),
          querystring: objectSchema(fields, false),
        };
}

interface FieldFault {
  field: string;
  /** missing: a required field is not sent; kind: it is not of its kind; unknown: the table names no such field. */
  fault: 'missing' | 'kind' | 'unknown';
}

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** What is wrong with the request's fields, as its route's schema found. */
export function fieldFaults(request: FastifyRequest): FieldFault[] {
  const error = request.validationError as (Error & { validation?: ValidationIssue[] }) | undefined;
  if (!error) return [];
  const issues = error.validation ?? [];
  if (issues.length === 0) return [{ field: '', fault: 'kind' }];
  return issues.map((issue) => {
    if (issue.keyword === 'required')
      return { field: String(issue.params.missingProperty), fault: 'missing' };
    if (issue.keyword === 'additionalProperties')
      return { field: String(issue.params.additionalProperty), fault: 'unknown' };
    return { field: issue.instancePath.replace(/^\//, ''), fault: 'kind' };
  });
}

// What strict stand-ins found, until a test takes it.
const found: string[] = [];
const KEPT = 200;
let tolerated = false;

export function noteFieldFaults(request: FastifyRequest, faults: readonly FieldFault[]): void {
  if (tolerated) return;
  const path = request.routeOptions.url ?? request.url;
  for (const { field, fault } of faults) {
    if (found.length >= KEPT) found.shift();
    found.push(`${request.method} ${path}: ${fault} field "${field}"`);
  }
}

/** The faults written down since the last call, and the tolerance of the current test ended. */
export function takeFieldFaults(): string[] {
  tolerated = false;
  return found.splice(0);
}

/** For a test that sends fields its routes do not take on purpose: nothing is written down until it ends. */
export function tolerateFieldFaults(): void {
  tolerated = true;
}
