/*
 * Checks how an edition is chosen from a key or a product type, the default edition's identity,
 * the theme-to-CSS table and the client version text.
 */
import { describe, expect, it } from "vitest";
import { defaultVariant, getVariant, makeClientVersion, themeCssProperties, variantForProductType } from "@/base/editions/editions";

describe("editions", () => {
  it.each([
    ["velma", "velma"], ["tarno", "tarno"], ["ostra", "ostra"], ["velma plus", "ostra"], ["", "ostra"],
    ["constructor", "ostra"], ["toString", "ostra"], ["__proto__", "ostra"], ["VELMA", "ostra"],
  ])("getVariant(%j) is %s", (key, expected) => {
    // The key is matched as it stands, so "VELMA" gives ostra here, while the product-type path
    // lower-cases first and turns "VeLmA" into velma.
    expect(getVariant(key).variant).toBe(expected);
  });

  it.each([
    [{ name: "VeLmA" }, "velma"], [{ name: "Tarno" }, "tarno"], [{ name: "Velma centar" }, "ostra"], [null, "ostra"], [{ name: "" }, "ostra"],
    // A broken answer must not break the theme on every route.
    [{ name: 42 }, "ostra"], [{ name: { value: "velma" } }, "ostra"], [{ name: ["tarno"] }, "ostra"],
  ])("a product type %j gives %s", (productType, expected) => {
    expect(variantForProductType(productType).variant).toBe(expected);
  });

  it("has the default edition's name and brand colour", () => {
    expect(defaultVariant().name).toBe("Vanto Ostra");
    expect(defaultVariant().theme.brand600).toBe("#4f46e5");
  });

  it("maps 33 theme fields to custom properties", () => {
    expect(themeCssProperties).toHaveLength(33);
    // A set that still holds 33 names shows that no two theme fields write to the same custom
    // property.
    expect(new Set(themeCssProperties.map(([, css]) => css)).size).toBe(33);
  });

  it.each([["", "3.0.1+dev"], ["  ", "3.0.1+dev"], [" 417 ", "3.0.1+417"]])("build number %j gives %s", (build, expected) => {
    expect(makeClientVersion(build)).toBe(expected);
  });
});
