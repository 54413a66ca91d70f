// WCAG 2.x contrast of a text colour on its background, for the palette's own checks.

type Rgba = { r: number; g: number; b: number; a: number };

/** `#RGB`, `#RRGGBB`, `#RRGGBBAA` (alpha last) or `rgb(a)(r,g,b[,a])`; undefined otherwise. */
export function parseColor(color: string): Rgba | undefined {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(text)?.[1];
  if (fn === undefined) return undefined;
  const parts = fn.split(',').map((p) => Number(p.trim()));
  if ((parts.length !== 3 && parts.length !== 4) || parts.some((p) => !Number.isFinite(p)))
    return undefined;
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return { r, g, b, a };
}

/** `top` drawn over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of `text` on `background`, a translucent background lying
 * on `under` (white unless said). Throws on a colour it cannot read.
 */
export function contrastRatio(text: string, background: string, under = '#FFFFFF'): number {
  const read = (color: string) => {
    const parsed = parseColor(color);
    if (!parsed) throw new Error(`not a colour: ${color}`);
    return parsed;
  };
  const base = over(read(background), { ...read(under), a: 1 });
  const ink = over(read(text), base);
  const [light, dark] = [luminance(ink), luminance(base)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
