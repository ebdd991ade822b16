import { describe, expect, it } from "vitest";
import { sanitizeFormHtml, sanitizeHtml } from "@/base/format/sanitize-html";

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

describe("sanitizeFormHtml", () => {
  it.each([
    ['<a href="https://vanto.test/vodic">vodič</a>', '<a href="https://vanto.test/vodic" target="_blank" rel="noopener noreferrer">vodič</a>'],
    ['<a href=" HTTP://vanto.test">vodič</a>', '<a href="HTTP://vanto.test" target="_blank" rel="noopener noreferrer">vodič</a>'],
    ['<a href="/enduser/profil">profil</a>', "<a>profil</a>"],
    ['<a href="profil">profil</a>', "<a>profil</a>"],
    ['<a href="mailto:x@vanto.test">pošta</a>', "<a>pošta</a>"],
    ['<a href="javascript:alert(1)">veza</a>', "<a>veza</a>"],
    ['<form action="/login"><button formaction="/login">Pošalji</button></form>', "<form><button>Pošalji</button></form>"],
    ['<p onclick="steal()">Tekst</p><script>window.__pwned = 1</script>', "<p>Tekst</p>"],
  ])("%s", (input, expected) => {
    expect(sanitizeFormHtml(input)).toBe(expected);
  });

  it("leaves the links of other screens' HTML as they were", () => {
    sanitizeFormHtml('<a href="/x">x</a>');
    expect(sanitizeHtml('<a href="/enduser/home">početna</a>')).toBe('<a href="/enduser/home">početna</a>');
  });
});
