import { describe, expect, it } from "vitest";
import { productVariants } from "@/base/editions/editions";
import { contrastRatio, over } from "@/test/contrast";

const text = 4.5;
const nonText = 3;

// Every edition's colour pairs as the screens put them together: body text on each surface,
// white text on the primary fill, focus rings beside the surfaces, the active sidebar entry.
describe.each([...productVariants.values()])("the $name palette", ({ theme }) => {
  const surfaces = { surface: theme.surface, surfaceElevated: theme.surfaceElevated, surfaceSunken: theme.surfaceSunken, brand50: theme.brand50 };

  it.each(Object.entries(surfaces))("muted, secondary and brand text read on %s", (_, surface) => {
    expect(contrastRatio(theme.textMuted, surface)).toBeGreaterThanOrEqual(text);
    expect(contrastRatio(theme.textSecondary, surface)).toBeGreaterThanOrEqual(text);
    expect(contrastRatio(theme.brand600, surface)).toBeGreaterThanOrEqual(text);
  });

  it.each(Object.entries(surfaces))("a focus ring stands out from %s", (_, surface) => {
    expect(contrastRatio(theme.brand500, surface)).toBeGreaterThanOrEqual(nonText);
  });

  it("white text reads on the primary fill and its hover", () => {
    expect(contrastRatio("#ffffff", theme.brand600)).toBeGreaterThanOrEqual(text);
    expect(contrastRatio("#ffffff", theme.brand700)).toBeGreaterThanOrEqual(text);
  });

  it("the active sidebar entry reads on its highlight", () => {
    expect(contrastRatio(theme.sidebarActive, over("#ffffff", 0.1, theme.sidebarBg))).toBeGreaterThanOrEqual(text);
  });
});
