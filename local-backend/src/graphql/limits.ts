// Bounds on the size and shape of a GraphQL document and on the size of its answer, so that a
// test sending a hostile query gets a quick refusal instead of holding the back end (and every
// other test using it).
import {
  GraphQLError,
  GraphQLObjectType,
  isAbstractType,
  isIntrospectionType,
  Kind,
  Lexer,
  responsePathAsArray,
  Source,
  TokenKind,
  type ASTVisitor,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLResolveInfo,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

/**
 * Levels of fields an operation may nest, fragments included. The app's deepest document has
 * 7 (a meeting's documents with their versions and files); 12 leaves room for new screens.
 */
export const MAX_QUERY_DEPTH = 12;
/**
 * Aliased fields an operation may hold once its fragments are spread. The app's contacts query
 * has 2 (the same root field twice); every alias is one more answer of its field to build.
 */
export const MAX_QUERY_ALIASES = 20;
/** Fields an operation may hold once its fragments are spread; the app's largest has 25. */
export const MAX_QUERY_FIELDS = 250;
/**
 * Lexical tokens of a document; the app's largest has a few hundred. Enough for a document
 * beyond the limits above to be parsed and refused by them, with its own message.
 */
export const MAX_DOCUMENT_TOKENS = 50000;
/**
 * Open brackets (braces, parentheses, square brackets) and fragment spreads that may be nested
 * inside each other. The parser and the shape count below recurse once a level: far beyond
 * this, a document would run out of stack instead of getting an answer.
 */
export const MAX_DOCUMENT_NESTING = 64;

const OPENING = new Set<TokenKind>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<TokenKind>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * Reads the document's tokens once, before it is parsed: too many tokens, or brackets nested
 * deeper than the parser can follow, give an error. Lexical errors are thrown as the parser
 * would throw them.
 */
export function documentSizeError(query: string): GraphQLError | undefined {
  const lexer = new Lexer(new Source(query));
  let tokens = 0;
  let nesting = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    tokens += 1;
    if (tokens > MAX_DOCUMENT_TOKENS) {
      return new GraphQLError(`The document has more than ${MAX_DOCUMENT_TOKENS} tokens`);
    }
    if (OPENING.has(token.kind)) nesting += 1;
    else if (CLOSING.has(token.kind)) nesting -= 1;
    if (nesting > MAX_DOCUMENT_NESTING) {
      return new GraphQLError(`The document nests more than ${MAX_DOCUMENT_NESTING} brackets`);
    }
  }
  return undefined;
}

/** What an operation asks for once its fragments are spread. */
export interface Shape {
  depth: number;
  fields: number;
  aliases: number;
}

const NONE: Shape = { depth: 0, fields: 0, aliases: 0 };

class NestedTooDeeply extends Error {}

/**
 * The shape of one operation. Every fragment is counted once and reused wherever it is spread,
 * so that fragments spreading each other cost no more than their text; a fragment that spreads
 * itself counts as empty (the standard rules report the cycle).
 */
function shapeOf(
  getFragment: (name: string) => FragmentDefinitionNode | null | undefined,
  operation: OperationDefinitionNode,
): Shape {
  const fragments = new Map<string, Shape>();
  const inProgress = new Set<string>();

  const ofSelections = (selectionSet: SelectionSetNode, level: number): Shape => {
    if (level > MAX_DOCUMENT_NESTING) throw new NestedTooDeeply();
    const shape = { ...NONE };
    const add = (inner: Shape, asField: boolean) => {
      shape.depth = Math.max(shape.depth, inner.depth + (asField ? 1 : 0));
      shape.fields += inner.fields;
      shape.aliases += inner.aliases;
    };
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        const inner = selection.selectionSet
          ? ofSelections(selection.selectionSet, level + 1)
          : NONE;
        add(
          {
            ...inner,
            fields: inner.fields + 1,
            aliases: inner.aliases + (selection.alias ? 1 : 0),
          },
          true,
        );
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        add(ofSelections(selection.selectionSet, level + 1), false);
      } else {
        add(ofFragment(selection.name.value, level + 1), false);
      }
    }
    return shape;
  };

  const ofFragment = (name: string, level: number): Shape => {
    const known = fragments.get(name);
    if (known) return known;
    const fragment = getFragment(name);
    if (!fragment || inProgress.has(name)) return NONE;
    inProgress.add(name);
    const shape = ofSelections(fragment.selectionSet, level);
    inProgress.delete(name);
    fragments.set(name, shape);
    return shape;
  };

  try {
    return ofSelections(operation.selectionSet, 0);
  } catch (error) {
    if (error instanceof NestedTooDeeply) return { ...NONE, depth: Infinity };
    throw error;
  }
}

/** The shape of each operation of a document, as the rules below measure it. */
export function operationShapes(document: DocumentNode): Shape[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      fragments.set(definition.name.value, definition);
  }
  return document.definitions.flatMap((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION
      ? [shapeOf((name) => fragments.get(name), definition)]
      : [],
  );
}

/** One shape a document, shared by the rules of one validation. */
const shapes = new WeakMap<OperationDefinitionNode, Shape>();

function cachedShape(context: ValidationContext, operation: OperationDefinitionNode): Shape {
  let shape = shapes.get(operation);
  if (!shape) {
    shape = shapeOf((name) => context.getFragment(name), operation);
    shapes.set(operation, shape);
  }
  return shape;
}

function operationRule(check: (shape: Shape) => string | undefined): ValidationRule {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(operation) {
      const message = check(cachedShape(context, operation));
      if (message) context.reportError(new GraphQLError(message, { nodes: operation }));
      return false;
    },
  });
}

/** Refuses an operation whose fields nest deeper than `MAX_QUERY_DEPTH`. */
export const MaxDepthRule: ValidationRule = operationRule((shape) =>
  shape.depth > MAX_QUERY_DEPTH
    ? `The operation nests fields deeper than ${MAX_QUERY_DEPTH} levels`
    : undefined,
);

/** Refuses an operation with more than `MAX_QUERY_ALIASES` aliases or `MAX_QUERY_FIELDS` fields. */
export const MaxFieldsRule: ValidationRule = operationRule((shape) => {
  if (shape.aliases > MAX_QUERY_ALIASES) {
    return `The operation has more than ${MAX_QUERY_ALIASES} aliases`;
  }
  if (shape.fields > MAX_QUERY_FIELDS) {
    return `The operation has more than ${MAX_QUERY_FIELDS} fields`;
  }
  return undefined;
});

/** Checked before the standard rules, some of which take time with the square of the fields. */
export const LIMIT_RULES: readonly ValidationRule[] = [MaxDepthRule, MaxFieldsRule];

/**
 * Field values one answer may hold: every field of every object in it, `__typename` included.
 * The app's largest answer, a month of 750 meetings, holds about 28,000; aliases, and lists
 * within lists (a meeting's communities, their delegations and members), multiply what a short
 * document asks for, and the answer is built in memory before it is sent.
 */
export const MAX_ANSWER_FIELDS = 200_000;

/** What one request's answer has used of `MAX_ANSWER_FIELDS`. */
export class AnswerBudget {
  private used = 0;
  /** Set once the answer is over the bound: the one error of the request. */
  exceeded: GraphQLError | undefined;

  /** Counts `fields` more values; throws once the answer is over the bound. */
  spend(fields: number, info: GraphQLResolveInfo): void {
    if (this.exceeded) throw this.exceeded;
    this.used += fields;
    if (this.used > MAX_ANSWER_FIELDS) {
      // One error, with its path, thrown again by every later field: the executor adds a
      // located error as it stands, so the fields still to be visited cost no new error each.
      this.exceeded = new GraphQLError(
        `The answer would hold more than ${MAX_ANSWER_FIELDS} field values`,
        { nodes: info.fieldNodes, path: responsePathAsArray(info.path) },
      );
      throw this.exceeded;
    }
  }
}

/** Fields selected on the objects of one field, fragments spread (each spread counted). */
const widths = new WeakMap<readonly FieldNode[], number>();

function widthOf(info: GraphQLResolveInfo): number {
  let width = widths.get(info.fieldNodes);
  if (width === undefined) {
    const ofSelections = (selectionSet: SelectionSetNode): number =>
      selectionSet.selections.reduce((sum, selection) => {
        if (selection.kind === Kind.FIELD) return sum + 1;
        if (selection.kind === Kind.INLINE_FRAGMENT) {
          return sum + ofSelections(selection.selectionSet);
        }
        const fragment = info.fragments[selection.name.value];
        return sum + (fragment ? ofSelections(fragment.selectionSet) : 0);
      }, 0);
    // The document has passed the limits above: its fragments nest and spread boundedly.
    width = info.fieldNodes.reduce(
      (sum, node) => sum + (node.selectionSet ? ofSelections(node.selectionSet) : 0),
      0,
    );
    widths.set(info.fieldNodes, width);
  }
  return width;
}

/** The budget of the request being answered, when it has one. */
export interface BudgetedContext {
  budget?: AnswerBudget;
}

/**
 * Makes every object of the schema's own types count its fields against the budget of the
 * request, before they are resolved. The schema has no abstract types, so that `isTypeOf`
 * decides nothing but the count: it is true for every value.
 */
export function limitAnswers(schema: GraphQLSchema): void {
  const types = Object.values(schema.getTypeMap());
  if (types.some(isAbstractType)) {
    throw new Error('Counting by isTypeOf would decide the types of interfaces and unions');
  }
  for (const type of types) {
    if (!(type instanceof GraphQLObjectType) || isIntrospectionType(type)) continue;
    type.isTypeOf = (_value, context: BudgetedContext | undefined, info) => {
      context?.budget?.spend(widthOf(info), info);
      return true;
    };
  }
}
