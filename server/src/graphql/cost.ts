// What one GraphQL request may cost: the rows its lists may return, counted before it runs from
// the limits it asks for, and the records it does return, counted as they are made.
import {
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLObjectType,
  type GraphQLSchema,
  Kind,
  type SelectionSetNode,
} from 'graphql';

import { AppError } from '../domain/errors.ts';
import { MAX_PAGE, WHOLE_LIST } from '../domain/paging.ts';

export const COST = {
  /** Rows the lists of one request may ask for, together. */
  askedRows: 5000,
  /** A report reads sums of up to a year of sales: it counts as this many rows. */
  reportRows: 1000,
  /** Records (list rows and nested objects) one request may return. */
  returnedRecords: 20_000,
};

const HEAVY_FIELDS: Record<string, number> = { computeReport: COST.reportRows };

/** The rows one root field may return: its limit (the whole list when it has none). */
function fieldRows(
  field: FieldNode,
  type: GraphQLObjectType,
  variables: Record<string, unknown>,
): number {
  const name = field.name.value;
  if (HEAVY_FIELDS[name]) return HEAVY_FIELDS[name];
  const definition = type.getFields()[name];
  if (!definition?.args.some((a) => a.name === 'limit')) return 0;
  const argument = field.arguments?.find((a) => a.name.value === 'limit')?.value;
  let limit: unknown = null;
  if (argument?.kind === Kind.INT) limit = Number(argument.value);
  else if (argument?.kind === Kind.VARIABLE) limit = variables[argument.name.value];
  // A limit out of range is refused by the list itself, with its own message.
  if (typeof limit === 'number' && Number.isFinite(limit))
    return Math.min(Math.max(limit, 0), MAX_PAGE);
  return WHOLE_LIST;
}

/** The rows the lists of a document may return, added up over every root field and alias. */
export function askedRows(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown> | null | undefined,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) {
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  }
  let total = 0;
  const walk = (set: SelectionSetNode, type: GraphQLObjectType, seen: Set<string>) => {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) total += fieldRows(selection, type, variables ?? {});
      else if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet, type, seen);
      else if (!seen.has(selection.name.value)) {
        const fragment = fragments.get(selection.name.value);
        // Each spread costs what it resolves; a fragment cannot contain itself (checked before).
        if (fragment) walk(fragment.selectionSet, type, new Set([...seen, selection.name.value]));
      }
    }
  };
  for (const d of document.definitions) {
    if (d.kind !== Kind.OPERATION_DEFINITION) continue;
    const type = d.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
    if (type) walk(d.selectionSet, type, new Set());
  }
  return total;
}

export function checkAskedRows(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown> | null | undefined,
): void {
  const rows = askedRows(schema, document, variables);
  if (rows > COST.askedRows) {
    throw new AppError(
      'BAD_USER_INPUT',
      `This request asks for up to ${rows} rows at once (at most ${COST.askedRows}); ask for fewer with limit and offset`,
    );
  }
}

interface Counted {
  returnedRecords?: number;
}

/** Adds `made` records to the request's count; refuses once it is over. */
export function countRecords(context: unknown, made: number): void {
  if (made === 0 || !context || typeof context !== 'object') return;
  const counted = context as Counted;
  counted.returnedRecords = (counted.returnedRecords ?? 0) + made;
  if (counted.returnedRecords > COST.returnedRecords) {
    throw new AppError(
      'BAD_USER_INPUT',
      `This request returns more than ${COST.returnedRecords} records; ask for fewer at once with limit and offset`,
    );
  }
}

/** Adds what a resolver or loader made to the request's count; refuses once it is over. */
export function countReturned(context: unknown, value: unknown): void {
  let made = 0;
  if (Array.isArray(value)) {
    for (const item of value) made += Array.isArray(item) ? item.length : item != null ? 1 : 0;
  } else if (value !== null && typeof value === 'object') {
    made = 1;
  }
  countRecords(context, made);
}

const selfCounting = new WeakSet<object>();

/**
 * Marks a resolver that adds what it returns to the count itself, so it is not wrapped: the
 * fields of every row of a long list are resolved through it.
 */
export function countsItself<F extends object>(resolve: F): F {
  selfCounting.add(resolve);
  return resolve;
}

export const isSelfCounting = (resolve: object): boolean => selfCounting.has(resolve);
