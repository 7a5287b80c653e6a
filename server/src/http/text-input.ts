// Text coming in from outside may not carry control characters other than new lines and tabs:
// PostgreSQL cannot store a NUL at all, and the others only garble names, receipts and logs.
// Checked once, where requests come in (REST bodies and GraphQL arguments), for every field.
import { type ASTVisitor, type DocumentNode, Kind, type ValueNode, visit } from 'graphql';

// C0 controls except tab (U+0009) and line feed (U+000A), DEL, and the C1 controls.
const CONTROL = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/u;
/** Nesting deeper than any real input; deeper values are refused elsewhere or by the parser. */
const MAX_DEPTH = 32;

function problem(text: string, name: string): string | null {
  const found = CONTROL.exec(text);
  if (!found) return null;
  const code = found[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
  return `"${name}" contains a control character (U+${code}), which text may not hold`;
}

/** The first control character in any text of a decoded JSON value, as a readable reason. */
export function controlCharacterInValue(value: unknown, name: string, depth = 0): string | null {
  if (typeof value === 'string') return problem(value, name);
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = controlCharacterInValue(item, name, depth + 1);
      if (found) return found;
    }
    return null;
  }
  for (const [key, item] of Object.entries(value)) {
    const found = problem(key, key) ?? controlCharacterInValue(item, key, depth + 1);
    if (found) return found;
  }
  return null;
}

function inLiteral(node: ValueNode, name: string): string | null {
  switch (node.kind) {
    case Kind.STRING:
      return problem(node.value, name);
    case Kind.LIST:
      for (const item of node.values) {
        const found = inLiteral(item, name);
        if (found) return found;
      }
      return null;
    case Kind.OBJECT:
      for (const field of node.fields) {
        const found = inLiteral(field.value, field.name.value);
        if (found) return found;
      }
      return null;
    default:
      return null;
  }
}

/**
 * What the walk over a document's literals found. The server parses each document text once and
 * runs the same, never changed, document for every request that sends that text, so the
 * finding holds for all of them; the variables are checked on every request.
 */
const literalFindings = new WeakMap<DocumentNode, string | null>();

function controlCharacterInLiterals(document: DocumentNode): string | null {
  const known = literalFindings.get(document);
  if (known !== undefined) return known;
  let found: string | null = null;
  const visitor: ASTVisitor = {
    Argument(node) {
      found ??= inLiteral(node.value, node.name.value);
    },
    // A variable left out of the request takes its default, written in the document.
    VariableDefinition(node) {
      if (node.defaultValue) found ??= inLiteral(node.defaultValue, node.variable.name.value);
    },
  };
  visit(document, visitor);
  literalFindings.set(document, found);
  return found;
}

/** The same for a GraphQL request: text written into the document and the variables sent. */
export function controlCharacterInOperation(
  document: DocumentNode,
  variables: Record<string, unknown> | null | undefined,
): string | null {
  return (
    controlCharacterInLiterals(document) ?? controlCharacterInValue(variables ?? {}, 'variables')
  );
}
