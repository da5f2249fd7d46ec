export * from './payment-address';
export * from './random-pay-number';
export * from './start-payment';
