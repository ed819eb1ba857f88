// The project's own lint rules, loaded by eslint.config.js as the plugin "vellumark".
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const BACKEND_SRC = path.join(ROOT, 'local-backend', 'src');

/** How many folders an import may climb inside its own module. */
const MAX_CLIMB = 2;

/**
 * The module a file under src/ belongs to: a feature, a part of core or ui (one folder deep),
 * or a top folder of its own (test, assets).
 */
function moduleOf(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts[0] === '..' || parts.length < 2) return null;
  if (['features', 'core', 'ui'].includes(parts[0]) && parts.length > 2) {
    return `${parts[0]}/${parts[1]}`;
  }
  return parts[0];
}

function climbs(source) {
  return source.split('/').filter((segment) => segment === '..').length;
}

function toPosix(p) {
  return p.split(path.sep).join('/');
}

/** The alias form of a relative import, or null when it has none. */
function aliasFor(absoluteTarget) {
  if (absoluteTarget.startsWith(SRC + path.sep)) {
    return `@/${toPosix(path.relative(SRC, absoluteTarget))}`;
  }
  if (absoluteTarget.startsWith(BACKEND_SRC + path.sep)) {
    return `@backend/${toPosix(path.relative(BACKEND_SRC, absoluteTarget))}`;
  }
  return null;
}

const MODULE_CALLS = new Set(['require', 'jest.mock', 'jest.requireActual', 'jest.doMock']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    return `${callee.object.name}.${callee.property.name ?? ''}`;
  }
  return '';
}

const aliasImports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: {
      description:
        'Reach another module of src/ through the "@/" alias; a relative import stays inside its module and climbs at most two folders',
    },
    messages: {
      useAlias: 'Import "{{source}}" as "{{alias}}": {{why}}.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fileModule = moduleOf(file);
    const inSrc = file.startsWith(SRC + path.sep);

    function check(literal) {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const source = literal.value;
      if (!source.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), source);
      const alias = aliasFor(target);
      if (!alias) return;
      let why = null;
      if (inSrc && moduleOf(target) !== fileModule) why = 'it is in another module';
      else if (climbs(source) > MAX_CLIMB) why = `it climbs more than ${MAX_CLIMB} folders`;
      if (!why) return;
      context.report({
        node: literal,
        messageId: 'useAlias',
        data: { source, alias, why },
        fix: (fixer) => fixer.replaceText(literal, `'${alias}'`),
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (MODULE_CALLS.has(calleeName(node.callee))) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'alias-imports': aliasImports } };
