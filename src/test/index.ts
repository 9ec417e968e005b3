// The kit for view tests: one way to render a screen, one fake backend, and the JSON to answer
// with. Repository and provider tests use the real HTTP fixture server instead ('./fixtureServer').
export {
  failsWith,
  FakeBackend,
  neverAnswers,
  type FakeReply,
  type FakeRequest,
} from './fakeBackend';
export { deferred } from './deferred';
export { memoryTokenStore } from './memoryTokenStore';
export { newsJson, paginated, userJson } from './records';
export {
  quietAnimationWarnings,
  renderScreen,
  testContainer,
  type RenderScreenOptions,
  type TestContainerOptions,
} from './renderScreen';
