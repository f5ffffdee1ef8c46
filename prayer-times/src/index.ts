export * from './rules.ts';
export * from './alerts.ts';
