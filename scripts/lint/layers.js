// The import layers of the repository, checked on every import, re-export and dynamic import,
// and the place of every file under src/.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Features from top to bottom: each may import the ones after it, never one before it.
 * The settings, about, lessons and guide screens live in home/. The friends and rankings screens
 * go in src/friends/ and src/rankings/: neither folder exists yet, but both have their place.
 */
export const featureOrder = ['home', 'rankings', 'friends', 'catalogue', 'account', 'game'];

/** Every folder allowed under src/: a file in any other folder is refused. */
export const layerNames = ['app', 'ui', 'core', 'test', ...featureOrder];

/** The only files that stand directly in src/ (ambient types; the entry is in app/). */
export const srcEntryFiles = ['vite-env.d.ts'];

const knownLayers = `known layers: ${layerNames.join(', ')}`;

function areaOf(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] !== 'src') return { top: rel[0], inSrc: false };
  const name = rel.length > 2 ? rel[1] : '';
  return { top: 'src', inSrc: true, name, base: rel.at(-1) };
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

const isUnder = (file, dir) => {
  const rel = path.relative(path.join(root, dir), file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
};

/** Why a file of src/ stands where no file may, or null when its place is known. */
export function placementViolation(file) {
  const area = areaOf(file);
  if (!area.inSrc) return null;
  if (area.name === '') {
    if (srcEntryFiles.includes(area.base)) return null;
    return `src/${area.base} stands directly in src/, where only ${srcEntryFiles.join(', ')} may stand; move it into a layer (${knownLayers})`;
  }
  if (layerNames.includes(area.name)) return null;
  return `src/${area.name}/ is no layer of the repository; move the file into a layer or add the folder to the layer list in scripts/lint/layers.js (${knownLayers})`;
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
  // A file out of place is reported once on its own; its imports are not judged on top of that.
  if (placementViolation(importer) !== null) return null;
  if (!layerNames.includes(to.name)) {
    return `${to.name === '' ? 'a file directly in src/' : `src/${to.name}/`} is in no layer (${knownLayers})`;
  }
  if (isTestFile(importer)) return null;
  if (to.name === 'app') return 'nothing imports app/: it is the composition root';
  if (to.name === 'test') return 'production code never imports test support';
  if (from.name === 'app') return null;
  if (from.name === 'core') return 'core/ imports only core/';
  if (from.name === 'ui') return to.name === 'core' ? null : 'ui/ imports only core/ and ui/';
  if (to.name === 'core' || to.name === 'ui') return null;
  if (featureOrder.indexOf(to.name) < featureOrder.indexOf(from.name)) {
    return `${from.name}/ may not import ${to.name}/, which stands above it; declare a port that app/ fills`;
  }
  return null;
}

/** Calls `check(node, source)` for every module a file names: imports, re-exports, import types. */
function moduleReferences(check) {
  const literal = (node) =>
    node?.type === 'Literal' && typeof node.value === 'string' ? node : null;
  return {
    ImportDeclaration: (node) => check(node, node.source),
    ExportNamedDeclaration: (node) => check(node, literal(node.source)),
    ExportAllDeclaration: (node) => check(node, node.source),
    ImportExpression: (node) => check(node, literal(node.source)),
    TSImportType: (node) => check(node, literal(node.source)),
    TSExternalModuleReference: (node) => check(node, literal(node.expression)),
  };
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the layers of the repository' },
    messages: {
      layer: 'Import of "{{spec}}" breaks a layer rule: {{why}}.',
      placement: 'File out of place: {{why}}.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    function check(node, source) {
      if (source === null) return;
      const target = targetOf(file, source.value);
      if (target === null) return;
      const why = layerViolation(file, target);
      if (why !== null)
        context.report({ node, messageId: 'layer', data: { spec: source.value, why } });
    }
    return {
      Program(node) {
        const why = placementViolation(file);
        if (why !== null) context.report({ node, messageId: 'placement', data: { why } });
      },
      ...moduleReferences(check),
    };
  },
};

const isJotai = (spec) => /^jotai($|\/|-)/.test(spec);

/** The modules of the state layer that export `useContainer`. */
const containerModules = ['src/core/state/react', 'src/core/state', 'src/core/state/index'].map(
  (m) => path.join(root, m),
);
const containerRoots = ['src/app', 'src/test', 'src/core/state'];

function exportsContainer(file, spec) {
  const target = targetOf(file, spec);
  if (target === null) return false;
  const bare = target.replace(/\.(ts|tsx|js)$/, '');
  return containerModules.includes(bare);
}

const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);

const stateLayerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps jotai and the whole container inside the state layer' },
    messages: {
      jotai:
        'Import of "{{spec}}": jotai is the state layer\'s own: import providers and hooks from #/core/state.',
      container:
        'useContainer is for app/, test support and the state layer: use the hooks and actions of the feature instead.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const inStateLayer = isUnder(file, 'src/core/state');
    const mayHoldContainer = containerRoots.some((dir) => isUnder(file, dir));
    /** Local names of namespace imports of a module that exports useContainer. */
    const namespaces = new Set();

    function checkJotai(node, source) {
      if (source === null || inStateLayer || !isJotai(source.value)) return;
      context.report({ node, messageId: 'jotai', data: { spec: source.value } });
    }
    function checkSpecifiers(node) {
      if (mayHoldContainer || node.source === null || !exportsContainer(file, node.source.value))
        return;
      for (const s of node.specifiers) {
        if (s.type === 'ImportNamespaceSpecifier') namespaces.add(s.local.name);
        const name =
          s.type === 'ImportSpecifier'
            ? nameOf(s.imported)
            : s.type === 'ExportSpecifier'
              ? nameOf(s.local)
              : null;
        if (name === 'useContainer') context.report({ node: s, messageId: 'container' });
      }
    }
    const references = moduleReferences(checkJotai);
    return {
      ...references,
      ImportDeclaration(node) {
        references.ImportDeclaration(node);
        checkSpecifiers(node);
      },
      ExportNamedDeclaration(node) {
        references.ExportNamedDeclaration(node);
        checkSpecifiers(node);
      },
      MemberExpression(node) {
        if (
          node.object.type === 'Identifier' &&
          namespaces.has(node.object.name) &&
          !node.computed &&
          node.property.type === 'Identifier' &&
          node.property.name === 'useContainer'
        ) {
          context.report({ node, messageId: 'container' });
        }
      },
    };
  },
};

export default { rules: { layers: layersRule, 'state-layer': stateLayerRule } };
