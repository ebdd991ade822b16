import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "@/base/format/sanitize-html";

describe("sanitizeHtml", () => {
  it.each([
    ["<p>Tekst <strong>važan</strong></p><script>window.__pwned = 1</script>", "<p>Tekst <strong>važan</strong></p>"],
    ['<b>x</b><img src="x" onerror="alert(1)">', '<b>x</b><img src="x">'],
    ['<a href="javascript:alert(1)">veza</a>', "<a>veza</a>"],
    ['<a href="https://vanto.test/uvjeti">veza</a>', '<a href="https://vanto.test/uvjeti">veza</a>'],
    ['<div onclick="steal()"><h2>Naslov</h2><ul><li>jedan</li></ul></div>', "<div><h2>Naslov</h2><ul><li>jedan</li></ul></div>"],
    ['<iframe src="https://evil.test"></iframe><p>ostalo</p>', "<p>ostalo</p>"],
    ["", ""],
  ])("%s", (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});
