// The harness silences the console before every test, also after a test put the real one back.
describe('the silenced console', () => {
  it('is silenced at the start of a file', () => {
    expect(jest.isMockFunction(console.log)).toBe(true);
    expect(jest.isMockFunction(console.debug)).toBe(true);
  });

  it('is restored by a test that restores every mock', () => {
    jest.restoreAllMocks();
    expect(jest.isMockFunction(console.log)).toBe(false);
  });

  it('is silenced again in the next test', () => {
    expect(jest.isMockFunction(console.log)).toBe(true);
    expect(jest.isMockFunction(console.debug)).toBe(true);
  });
});
