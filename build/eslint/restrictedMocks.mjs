import importX from 'eslint-plugin-import-x';

const restrictedPaths = importX.rules['no-restricted-paths'];

// Vitest's calls that name a module: each stands for an import of it.
const namingModule = new Set([
  'mock',
  'doMock',
  'unmock',
  'doUnmock',
  'importActual',
  'importMock',
]);

/**
 * `import-x/no-restricted-paths` for the modules a test names to `vi.mock` and its kin, which
 * that rule never sees: the same zones, resolved the same way, with the same message.
 */
export const restrictedMocks = {
  meta: {
    ...restrictedPaths.meta,
    docs: { description: 'Enforce the import zones on the modules named to vi.mock.' },
  },
  defaultOptions: restrictedPaths.defaultOptions,
  create(context) {
    const checkImport = restrictedPaths.create(context).ImportExpression;
    return {
      CallExpression(node) {
        const { callee } = node;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'vi' ||
          callee.property.type !== 'Identifier' ||
          !namingModule.has(callee.property.name)
        ) {
          return;
        }
        const [source] = node.arguments;
        if (source?.type === 'Literal' && typeof source.value === 'string') {
          checkImport({ type: 'ImportExpression', source });
        }
      },
    };
  },
};
