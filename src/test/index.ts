// The kit for view tests: one way to render a screen, one fake backend, and the JSON to answer
// with. Repository and provider tests use the real HTTP fixture server instead ('./fixtureServer').
export {
  failsWith,
  failsWithHttp,
  FakeBackend,
  neverAnswers,
  type FakeReply,
  type FakeRequest,
} from './fakeBackend';
export { deferred } from './deferred';
export { settled } from './settled';
export { memoryTokenStore } from './memoryTokenStore';
export { newsJson, paginated, userJson } from './records';
export {
  quietAnimationWarnings,
  renderScreen,
  testContainer,
  type RenderScreenOptions,
  type TestContainerOptions,
} from './renderScreen';
// Taps and typing as a reader makes them (press in, out, the events between), for tests where the
// order of those events matters; fireEvent stays for the plain ones.
export { userEvent } from '@testing-library/react-native';
