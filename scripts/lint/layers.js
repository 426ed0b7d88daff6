// The import layers of the repository, checked on every import, re-export and dynamic import.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

/** Features from top to bottom: each may import the ones after it, never one before it. */
export const featureOrder = ['home', 'rankings', 'friends', 'catalogue', 'account', 'game'];

function areaOf(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] !== 'src') return { top: rel[0], inSrc: false };
  const name = rel.length > 2 ? rel[1] : '';
  return { top: 'src', inSrc: true, name };
}

const isTestFile = (file) =>
  /\.(test|browser\.test|fixture)\.(ts|tsx)$/.test(file) ||
  path.relative(root, file).split(path.sep).slice(0, 2).join('/') === 'src/test';

function targetOf(importer, spec) {
  if (spec.startsWith('#/')) return path.join(root, 'src', spec.slice(2));
  if (spec.startsWith('./') || spec.startsWith('../'))
    return path.resolve(path.dirname(importer), spec);
  return null;
}

/** Why `importer` may not import `target`, or null when it may. */
export function layerViolation(importer, target) {
  const from = areaOf(importer);
  const to = areaOf(target);
  if (!from.inSrc) {
    if (to.inSrc && (from.top === 'server' || from.top === 'tools' || from.top === 'contract')) {
      return `${from.top}/ never imports src/`;
    }
    return null;
  }
  if (!to.inSrc) return to.top === 'server' ? 'src/ never imports server/' : null;
  if (from.name === to.name) return null;
  if (isTestFile(importer)) return null;
  if (to.name === 'app') return 'nothing imports app/: it is the composition root';
  if (to.name === 'test') return 'production code never imports test support';
  if (from.name === 'app') return null;
  if (from.name === 'core') return 'core/ imports only core/';
  if (from.name === 'ui') return to.name === 'core' ? null : 'ui/ imports only core/ and ui/';
  const fi = featureOrder.indexOf(from.name);
  const ti = featureOrder.indexOf(to.name);
  if (fi < 0) return null;
  if (to.name === 'core' || to.name === 'ui') return null;
  if (ti < 0) return `${from.name}/ may not import ${to.name}/`;
  if (ti < fi) {
    return `${from.name}/ may not import ${to.name}/, which stands above it; declare a port that app/ fills`;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the layers of the repository' },
    messages: { layer: 'Import of "{{spec}}" breaks a layer rule: {{why}}.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    function check(node, source) {
      if (source === null || source === undefined || typeof source.value !== 'string') return;
      const target = targetOf(file, source.value);
      if (target === null) return;
      const why = layerViolation(file, target);
      if (why !== null)
        context.report({ node, messageId: 'layer', data: { spec: source.value, why } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export default { rules: { layers: rule } };
