// re-exported for older tests: the store harness lives in test/kit/store.ts.
export { recordingNavigator, settle, startStoreHarness as startHarness, type RecordingNavigator, type StoreHarness as Harness } from '../../test/kit'
