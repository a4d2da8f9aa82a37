// re-exported for older tests: the test kit lives in test/kit/ (see its index.ts).
export * from './kit'
