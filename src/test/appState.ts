/* The phone's app state under test: the preset's mock keeps no listener, this one tells them. */
import { AppState, type AppStateStatus } from 'react-native';

/** Registers the hooks for the file or `describe` it is called in; returns the state changer. */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });
  afterEach(() => {
    jest.mocked(AppState.addEventListener).mockRestore();
    listeners.clear();
  });
  /** The app goes through `states` in turn, each told to whoever listens then. */
  return (...states: AppStateStatus[]) =>
    states.forEach((state) => listeners.forEach((listener) => listener(state)));
}
