/** WCAG 2 contrast of two colours given as "#rrggbb", the second optionally under a translucent first layer. */

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a #rrggbb colour: ${hex}`);
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` laid over `bottom` at the given opacity, as the browser paints it. */
export function over(top: string, opacity: number, bottom: string): string {
  const upper = channels(top);
  const lower = channels(bottom);
  return `#${upper.map((channel, i) => Math.round(opacity * channel + (1 - opacity) * lower[i]).toString(16).padStart(2, "0")).join("")}`;
}
