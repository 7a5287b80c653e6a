// `npm run codegen` writes the types of the one GraphQL schema for each side that speaks it: the
// app's documents, the documents of the server tests and browser journeys, and the server's
// resolvers. `npm run codegen:check` (part of the test command) fails when any of them is stale or
// a document does not match the schema.
import type { CodegenConfig } from '@graphql-codegen/cli';

import { SCHEMA_FILES } from './server/src/graphql/schema.ts';

const documentTypes = {
  useTypeImports: true,
  enumsAsTypes: true,
};

const config: CodegenConfig = {
  schema: SCHEMA_FILES,
  overwrite: true,
  // After a change of the schema, `npm run codegen` lists the documents that no longer match and
  // still writes what it can (the resolvers' types), so the compiler shows the server code to
  // change too. The check never lets a failing document pass.
  allowPartialOutputs: !process.argv.includes('--check'),
  generates: {
    'mobile/src/gql/': {
      preset: 'client',
      documents: [
        'mobile/src/**/*.{ts,tsx}',
        '!mobile/src/gql/**',
        '!**/__tests__/**',
        '!**/*.test.{ts,tsx}',
      ],
      presetConfig: { fragmentMasking: false },
      config: documentTypes,
    },
    'server/test/gql/': {
      preset: 'client',
      documents: [
        'server/test/**/*.ts',
        'server/bench/**/*.ts',
        'e2e/**/*.ts',
        '!server/test/gql/**',
      ],
      presetConfig: { fragmentMasking: false },
      config: { ...documentTypes, documentMode: 'string', importExtension: '.ts' },
    },
    'server/src/graphql/resolvers.generated.ts': {
      plugins: ['typescript', 'typescript-resolvers'],
      config: {
        useTypeImports: true,
        enumsAsTypes: true,
        contextType: './context.ts#GraphQLContext',
        // What resolvers hand on to the fields resolved below them.
        mappers: {
          Category: './views.ts#CategoryView',
          Customer: '../domain/customers.ts#CustomerRecord',
          Employee: './views.ts#EmployeeView',
          InventoryHistoryEntry: './views.ts#HistoryView',
          Product: './views.ts#ProductView',
          Role: './views.ts#RoleView',
          Sale: '../domain/sales.ts#SaleRecord',
          StockItem: './views.ts#StockItemView',
          UnitOfMeasure: './views.ts#UoMView',
        },
      },
    },
  },
};

export default config;
