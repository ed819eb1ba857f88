/*
 * Checks that the root component draws its screens whether setting the orientation succeeds or
 * fails, with the providers and the navigation replaced by stubs.
 */
import { render, screen } from '@testing-library/react-native';

import { applyOrientationPolicy } from './providers/orientation';
import App from './App';

jest.mock('./providers/orientation', () => ({ applyOrientationPolicy: jest.fn() }));
jest.mock('./providers/AppProviders', () => ({
  AppProviders: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('./layout/RootLayoutNav', () => ({
  RootLayoutNav: () => {
    // Loaded inside the factory, since Jest moves jest.mock calls above the imports.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>screens</MockText>;
  },
}));

describe('the app root', () => {
  it.each([
    ['once the orientation is set', () => Promise.resolve()],
    ['when the orientation cannot be set', () => Promise.reject(new Error('locked by the system'))],
  ])('draws the screens %s', async (_case, outcome) => {
    jest.mocked(applyOrientationPolicy).mockImplementation(outcome);
    render(<App />);
    // findByText waits, because the first render draws nothing until the promise settles.
    expect(await screen.findByText('screens')).toBeTruthy();
  });
});
