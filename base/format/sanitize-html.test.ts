/*
 * Feeds HTML fragments to both sanitisers and compares the resulting markup as exact strings, so
 * attribute order counts too. The first table covers the general rules, the second the stricter
 * link rules for forms from the backend. The last test checks that the two do not influence each
 * other. A DOM is needed: without one both functions return an empty string.
 */
import { describe, expect, it } from "vitest";
import { sanitizeFormHtml, sanitizeHtml } from "@/base/format/sanitize-html";

describe("sanitizeHtml", () => {
  // A refused attribute goes while its element stays, so a link with a script address becomes a
  // bare `<a>`. A removed form leaves its label, input and button behind, whereas a script or
  // iframe goes entirely.
  it.each([
    ["<p>Tekst <strong>važan</strong></p><script>window.__pwned = 1</script>", "<p>Tekst <strong>važan</strong></p>"],
    ['<b>x</b><img src="x" onerror="alert(1)">', '<b>x</b><img src="x">'],
    ['<a href="javascript:alert(1)">veza</a>', "<a>veza</a>"],
    ['<a href="https://vanto.test/uvjeti">veza</a>', '<a href="https://vanto.test/uvjeti">veza</a>'],
    ['<div onclick="steal()"><h2>Naslov</h2><ul><li>jedan</li></ul></div>', "<div><h2>Naslov</h2><ul><li>jedan</li></ul></div>"],
    ['<iframe src="https://evil.test"></iframe><p>ostalo</p>', "<p>ostalo</p>"],
    ['<a href="mailto:pravno@vanto.test">pravno@vanto.test</a>', '<a href="mailto:pravno@vanto.test">pravno@vanto.test</a>'],
    ['<a href="tel:+38516000100">01 6000 100</a>', '<a href="tel:+38516000100">01 6000 100</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">veza</a>', "<a>veza</a>"],
    // A form of a legal text would reload the consent gate when its button is pressed.
    ['<form action="/login" method="post"><label>Ime <input name="ime"></label><button>Prihvaćam</button></form>', '<label>Ime <input name="ime"></label><button>Prihvaćam</button>'],
    ['<p>Tekst</p><button form="prijava" formaction="/x">Pošalji</button>', "<p>Tekst</p><button>Pošalji</button>"],
    ["", ""],
  ])("%s", (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe("sanitizeFormHtml", () => {
  // The hook keeps an `href` only if its trimmed value starts with http(s), mailto or tel in any
  // letter case. App paths, "//vanto.test", sms and ftp match none of these and lose the
  // attribute. "mailto:" alone passes because only the scheme is tested. `target` and `rel` follow
  // `href` because the hook sets them last, and for web addresses alone.
  it.each([
    ['<a href="https://vanto.test/vodic">vodič</a>', '<a href="https://vanto.test/vodic" target="_blank" rel="noopener noreferrer">vodič</a>'],
    ['<a href=" HTTP://vanto.test">vodič</a>', '<a href="HTTP://vanto.test" target="_blank" rel="noopener noreferrer">vodič</a>'],
    ['<a href="/enduser/profil">profil</a>', "<a>profil</a>"],
    ['<a href="profil">profil</a>', "<a>profil</a>"],
    // Mail and phone addresses stay, and open the device's own app, not a blank tab.
    ['<a href="mailto:terapeut@vanto.test">pošta</a>', '<a href="mailto:terapeut@vanto.test">pošta</a>'],
    ['<a href="tel:+385 1 4800 100">krizna linija</a>', '<a href="tel:+385 1 4800 100">krizna linija</a>'],
    ['<a href="TEL:112">hitna</a>', '<a href="TEL:112">hitna</a>'],
    ['<a href="javascript:alert(1)">veza</a>', "<a>veza</a>"],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">veza</a>', "<a>veza</a>"],
    ['<a href="sms:112">poruka</a>', "<a>poruka</a>"],
    ['<a href="ftp://vanto.test/dat">datoteka</a>', "<a>datoteka</a>"],
    ['<a href="//vanto.test">veza</a>', "<a>veza</a>"],
    ['<a href="mailto:">prazno</a>', '<a href="mailto:">prazno</a>'],
    ['<form action="/login"><button formaction="/login">Pošalji</button></form>', "<button>Pošalji</button>"],
    ['<form><input name="ime"><button type="submit">Spremi</button></form><p>dalje</p>', '<input name="ime"><button type="submit">Spremi</button><p>dalje</p>'],
    ['<button form="homework-form">Pošalji</button>', "<button>Pošalji</button>"],
    ['<p onclick="steal()">Tekst</p><script>window.__pwned = 1</script>', "<p>Tekst</p>"],
  ])("%s", (input, expected) => {
    expect(sanitizeFormHtml(input)).toBe(expected);
  });

  it("leaves the links of other screens' HTML as they were", () => {
    // This call must come first: it makes the form purifier and registers its hook. Were that hook
    // on the shared instance, the app path below would lose its `href`.
    sanitizeFormHtml('<a href="/x">x</a>');
    expect(sanitizeHtml('<a href="/enduser/home">početna</a>')).toBe('<a href="/enduser/home">početna</a>');
  });
});
