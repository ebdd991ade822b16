import { describe, expect, it } from "vitest";
import { dialForm } from "@/base/config/build-settings";

describe("dialForm", () => {
  it.each([
    ["+385 1 6000 100", "+38516000100"],
    [" +385-91-234-5678 ", "+385912345678"],
    ["01 6000 100", "016000100"],
    ["", ""],
  ])("%j dials %j", (shown, dialled) => {
    expect(dialForm(shown)).toBe(dialled);
  });
});
