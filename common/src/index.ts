export * from './attempts.ts';
export * from './money.ts';
export * from './payment-types.ts';
export * from './permissions.ts';
export * from './phone.ts';
export * from './refund.ts';
export * from './sale-input.ts';
