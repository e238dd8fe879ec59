import { expect, test } from "@playwright/test";

// Roads for the flaky reporter's own test, run by it with a retry; not part of the browser roads.
test.describe("group", () => {
  test("stumbles once", () => {
    expect(test.info().retry, "the first run fails").toBe(1);
  });
});
test("always fails", () => {
  expect(1, "every run fails").toBe(2);
});
test("steady", () => {});
