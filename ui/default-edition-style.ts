import type { CSSProperties } from "react";
import { defaultVariant, themeCssProperties } from "@/base/editions/editions";

/**
 * The default edition's theme tokens as an inline style. The sign-in and support pages wear the
 * default edition whoever is signed in, so they set its tokens on their own outermost element,
 * over whatever edition the theme has written on the document root.
 */
export const defaultEditionStyle = Object.fromEntries(
  themeCssProperties.map(([field, property]) => [property, defaultVariant().theme[field]]),
) as CSSProperties;
