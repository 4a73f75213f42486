export { createTestEngine, type TestEngine, type TestEngineOptions } from './test-engine';
export { createRandom } from './random';
