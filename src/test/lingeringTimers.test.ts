// A timer left running by a test must not keep the worker alive once the file has ended.
let leftOver: ReturnType<typeof setTimeout>;
let cleared: ReturnType<typeof setTimeout>;

it('leaves a timer running past the test, and clears another', () => {
  leftOver = setTimeout(() => {}, 60_000);
  cleared = setTimeout(() => {}, 60_000);
  clearTimeout(cleared);
  expect(leftOver.hasRef()).toBe(true);
});

afterAll(() => {
  // The harness's own hook has run before this one.
  expect(leftOver.hasRef()).toBe(false);
  clearTimeout(leftOver);
});
