// A timer left running by a test must not keep the worker alive once the file has ended.
let leftOver: ReturnType<typeof setTimeout>;
let cleared: ReturnType<typeof setTimeout>;
let ticking: ReturnType<typeof setInterval>;

it('leaves a timer and an interval running past the test, and clears another timer', () => {
  leftOver = setTimeout(() => {}, 60_000);
  cleared = setTimeout(() => {}, 60_000);
  clearTimeout(cleared);
  ticking = setInterval(() => {}, 60_000);
  expect(leftOver.hasRef()).toBe(true);
  expect(ticking.hasRef()).toBe(true);
});

afterAll(() => {
  // The harness's own hook has run before this one.
  expect(leftOver.hasRef()).toBe(false);
  expect(ticking.hasRef()).toBe(false);
  clearTimeout(leftOver);
  clearInterval(ticking);
});
