/*
 * Checks the layer table from two sides: the source text of the listed folders is searched line by
 * line for stacking classes, and the table's own numbers are compared in pairs. The search reads
 * plain text, so a class inside a comment counts too. Folder paths are relative, so the run has to
 * start in the directory that holds them.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { overlayLayers } from "@/ui/overlay-layers";

/** The shells, the kit and the end-user app; other areas' stacking within one component is their own. */
const areas = ["app", "ui", "enduser"];
/** A Tailwind stacking class: z-40, lg:z-30, z-[55]. */
const stackingClass = /(?:^|[\s"'`:])z-(?:\d+|\[[^\]]+\])/;

/**
 * Recurses into subfolders and flattens the result; test files are left out, so they may mention
 * stacking classes.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the layer table", () => {
  it("is the whole stacking order: no shell, kit overlay or end-user screen names a layer of its own", () => {
    const offenders = areas
      .flatMap(sourceFiles)
      .filter((path) => path !== join("ui", "overlay-layers.ts"))
      .flatMap((path) =>
        readFileSync(path, "utf8")
          .split("\n")
          .flatMap((line, n) => (stackingClass.test(line) ? [`${path}:${n + 1}`] : [])),
      );
    expect(offenders).toEqual([]);
  });

  it.each([
    ["the profile sheets", "sheet", "bottomNav"],
    ["the dashboard's bell row", "dashboardBellRow", "sidebarBackdrop"],
    ["the sidebar's backdrop", "sidebarBackdrop", "sidebar"],
    ["the bottom navigation", "bottomNav", "dialog"],
    ["the bell", "bell", "dialog"],
    ["a dialog", "dialog", "account"],
    ["the profile gate", "profileGate", "consentGate"],
  ] as const)("puts %s under the layer above it", (_, lower, upper) => {
    // Takes the number of the unprefixed class, so "z-50 lg:z-30" gives 50 and "z-[55]" gives 55.
    // An entry without one becomes NaN, which fails the comparison.
    const level = (layer: keyof typeof overlayLayers) => Number(/(?:^| )z-\[?(\d+)/.exec(overlayLayers[layer])?.[1]);
    expect(level(lower)).toBeLessThan(level(upper));
  });
});
