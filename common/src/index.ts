export * from './payment-types.ts';
export * from './permissions.ts';
