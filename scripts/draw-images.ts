// Draws every picture of app/core/resources/assets from vector sources, so the PNGs can be
// rebuilt at any time with the same bytes: `npx tsx scripts/draw-images.ts`.
//
// Symbols come from the Material Design icon set as one-colour glyphs on transparency, so the
// screens can tint them. The brand pictures (logo, login header, title-bar logo, empty state,
// refer and Tolvane marks) are our own drawings, written below as SVG.
//
// Pictures shown at their own size (every symbol, the title-bar logo and the empty-state
// picture) also get @2x and @3x files next to them; the bundler picks the one that fits the
// screen density and keeps the base file's size in points.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { colors } from '../app/core/resources/colors';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'app/core/resources/assets');
/** The web build's page icons, copied as they are by the web export. */
const PUBLIC = join(ROOT, 'public');
const ICON_SET = join(ROOT, 'node_modules/@material-design-icons/svg/filled');

const { NAVBAR, LIGHT_BLUE, PALID_BLUE, BLACK, WHITE, GREY_LIGHT, LIGHT_GREY, GREY, DARK_GREY } =
  colors;

/** Size in points of a symbol's base file. */
const ICON_POINTS = 32;

type Picture = {
  file: string;
  /** Full SVG document; its viewBox is scaled to `width` x `height`. */
  svg: string;
  width: number;
  height: number;
  /** Also write @2x and @3x files. */
  densities: boolean;
};

function svgDoc(viewBox: string, body: string, fill = 'none'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="${fill}">${body}</svg>`;
}

/** The drawing inside one Material icon file, without its outer <svg> element. */
function materialBody(name: string): string {
  const source = readFileSync(join(ICON_SET, `${name}.svg`), 'utf8');
  const [, body] = /^<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(source.trim()) ?? [];
  if (body === undefined) throw new Error(`Unexpected icon file: ${name}.svg`);
  return body;
}

function icon(file: string, name: string, colour: string = BLACK): Picture {
  return glyph(file, materialBody(name), colour);
}

/** A one-colour symbol drawn on a 24-unit grid. */
function glyph(file: string, body: string, colour: string = BLACK): Picture {
  return {
    file,
    svg: svgDoc('0 0 24 24', body, colour),
    width: ICON_POINTS,
    height: ICON_POINTS,
    densities: true,
  };
}

// --- Brand drawings -------------------------------------------------------------------------

/** The house-and-V mark on a 100-unit square. */
function mark(colour: string): string {
  const line = `stroke="${colour}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return [
    // the chimney stands on the roof's centre line, so the roof stroke hides its foot
    `<polygon points="66,15 76,15 76,35.4 66,26.4" fill="${colour}"/>`,
    `<polyline points="10,48 50,12 90,48" ${line}/>`,
    `<polyline points="32,50 50,88 68,50" ${line}/>`,
  ].join('');
}

/** Width of the "Velora" wordmark in its own units (cap height 70, x-height 50, baseline 100). */
const WORDMARK_WIDTH = 282;

/** "Velora" drawn with strokes; no font is needed. Spans x 0..WORDMARK_WIDTH, y 26..104. */
function wordmark(colour: string): string {
  const r = 23;
  const mid = 75;
  const e = 86;
  const o = 160;
  const a = 252;
  const parts = [
    // V
    'M4 30 L27 100 L50 30',
    // e: the bar, then the bowl from its right end round to the lower right
    `M${e - r} ${mid} H${e + r} A${r} ${r} 0 1 0 ${e + 17} ${mid + 16}`,
    // l
    'M126 28 V100',
    // o
    `M${o + r} ${mid} A${r} ${r} 0 1 0 ${o - r} ${mid} A${r} ${r} 0 1 0 ${o + r} ${mid}`,
    // r
    `M200 100 V52 M200 72 Q200 52 222 52`,
    // a
    `M${a + r} ${mid} A${r} ${r} 0 1 0 ${a - r} ${mid} A${r} ${r} 0 1 0 ${a + r} ${mid} M${a + r} 52 V100`,
  ];
  return `<path d="${parts.join(' ')}" stroke="${colour}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

/** A soft cloud made of overlapping discs, about 220 x 90 units, its base at y = 0. */
function cloud(x: number, y: number, scale: number, opacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${WHITE}" fill-opacity="${opacity}" filter="url(#soft)">` +
    '<path d="M20 0 H200 A28 28 0 0 0 178 -46 A42 42 0 0 0 112 -70 A50 50 0 0 0 40 -46 A30 30 0 0 0 20 0 Z"/>' +
    '</g>'
  );
}

function appLogo(): Picture {
  // Opaque square: it is also the app icon, the splash picture and the adaptive icon's
  // foreground, so everything stays inside the central safe zone.
  const markSize = 420;
  const wordWidth = 440;
  const wordScale = wordWidth / WORDMARK_WIDTH;
  const body = [
    `<rect width="1024" height="1024" fill="${NAVBAR}"/>`,
    `<g transform="translate(${512 - markSize / 2} 250) scale(${markSize / 100})">${mark(WHITE)}</g>`,
    `<g transform="translate(${512 - wordWidth / 2} ${700 - 26 * wordScale}) scale(${wordScale})">${wordmark(WHITE)}</g>`,
  ].join('');
  return {
    file: 'Logo.png',
    svg: svgDoc('0 0 1024 1024', body),
    width: 1024,
    height: 1024,
    densities: false,
  };
}

function loginHeader(): Picture {
  const width = 1080;
  const height = 600;
  const markSize = 190;
  const wordWidth = 300;
  const wordScale = wordWidth / WORDMARK_WIDTH;
  const body = [
    '<defs>',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NAVBAR}"/><stop offset="1" stop-color="${LIGHT_BLUE}"/></linearGradient>`,
    '<filter id="soft" x="-20%" y="-40%" width="140%" height="180%"><feGaussianBlur stdDeviation="3"/></filter>',
    '</defs>',
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    cloud(40, 190, 1.1, 0.18),
    cloud(790, 150, 0.9, 0.16),
    cloud(-60, 640, 2.0, 0.35),
    cloud(300, 670, 2.4, 0.5),
    cloud(700, 650, 2.0, 0.4),
    cloud(860, 690, 1.6, 0.6),
    `<g transform="translate(${width / 2 - markSize / 2} 130) scale(${markSize / 100})">${mark(WHITE)}</g>`,
    `<g transform="translate(${width / 2 - wordWidth / 2} ${350 - 26 * wordScale}) scale(${wordScale})">${wordmark(WHITE)}</g>`,
  ].join('');
  return {
    file: 'bg_logo_clouds.png',
    svg: svgDoc(`0 0 ${width} ${height}`, body),
    width,
    height,
    densities: false,
  };
}

function navBarLogo(): Picture {
  // 120 x 32 points, white on transparency for the dark title bar.
  const wordScale = 0.25;
  const body = [
    `<g transform="translate(4 1) scale(0.3)">${mark(WHITE)}</g>`,
    `<g transform="translate(40 ${-26 * wordScale + 4}) scale(${wordScale})">${wordmark(WHITE)}</g>`,
  ].join('');
  return {
    file: 'logo_navbar.png',
    svg: svgDoc('0 0 120 32', body),
    width: 120,
    height: 32,
    densities: true,
  };
}

function noResults(): Picture {
  // 160 x 160 points: a house behind a magnifier, in the app's greys and pale blue.
  const body = [
    `<circle cx="240" cy="250" r="200" fill="${PALID_BLUE}" fill-opacity="0.3"/>`,
    `<rect x="90" y="372" width="300" height="10" rx="5" fill="${GREY_LIGHT}"/>`,
    // house
    `<rect x="110" y="220" width="190" height="156" fill="${GREY_LIGHT}"/>`,
    `<rect x="255" y="128" width="26" height="60" fill="${LIGHT_GREY}"/>`,
    `<polygon points="88,232 205,120 322,232" fill="${LIGHT_GREY}"/>`,
    `<rect x="180" y="290" width="50" height="86" rx="4" fill="${LIGHT_GREY}"/>`,
    `<rect x="132" y="248" width="36" height="36" rx="3" fill="${WHITE}"/>`,
    // magnifier
    `<line x1="358" y1="322" x2="418" y2="382" stroke="${DARK_GREY}" stroke-width="30" stroke-linecap="round"/>`,
    `<circle cx="306" cy="270" r="74" fill="${PALID_BLUE}" fill-opacity="0.55" stroke="${GREY}" stroke-width="20"/>`,
    `<path d="M262 248 A48 48 0 0 1 300 222" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" fill="none"/>`,
  ].join('');
  return {
    file: 'ic_no_results.png',
    svg: svgDoc('0 0 480 480', body),
    width: 160,
    height: 160,
    densities: true,
  };
}

/** The refer action: a bold arrow curving up and forward, for a listing passed on. */
const REFER_ARROW =
  '<path d="M3 20.5 C3.6 13.6 8.2 9.2 14 8.8 V4 L22 11.5 L14 19 V14.2 C9.4 14.2 5.8 16.2 3 20.5 Z"/>';

/** Tolvane: a rounded badge with a T cut out of it. */
const TOLVANE_BADGE =
  '<path fill-rule="evenodd" d="M6 2 H18 A4 4 0 0 1 22 6 V18 A4 4 0 0 1 18 22 H6 A4 4 0 0 1 2 18 V6 A4 4 0 0 1 6 2 Z ' +
  'M6.5 6.5 V9.5 H10.5 V18 H13.5 V9.5 H17.5 V6.5 Z"/>';

// --- The table ------------------------------------------------------------------------------

const PICTURES: Picture[] = [
  appLogo(),
  loginHeader(),
  noResults(),
  navBarLogo(),

  icon('ic_add.png', 'add'),
  icon('Icons/ic_add_cicle.png', 'add_circle'),
  // Drawn in white: the ticked option shows it untinted on a blue fill.
  icon('Icons/ic_selected.png', 'check_box', WHITE),
  icon('Icons/ic_select.png', 'check_box_outline_blank'),
  icon('Icons/ic_arrow_down.png', 'keyboard_arrow_down'),
  icon('Icons/ic_arrow_up.png', 'keyboard_arrow_up'),
  icon('Icons/ic_search.png', 'search'),
  icon('Icons/ic_remove.png', 'remove_circle'),
  icon('Icons/ic_done_all.png', 'done_all'),
  icon('Icons/ic_check.png', 'check'),
  icon('Icons/ic_copy_content.png', 'content_copy'),
  icon('Propiedades/ic_bedroom.png', 'bed'),
  icon('Propiedades/ic_bathroom.png', 'bathtub'),
  icon('ic_default_agent.png', 'account_circle'),
  icon('ic_business.png', 'business'),
  icon('ic_home.png', 'home'),
  icon('ic_local_convenience_store.png', 'local_convenience_store'),
  icon('ic_store.png', 'store'),
  icon('ic_expand_less.png', 'expand_less'),
  icon('ic_expand_more.png', 'expand_more'),
  icon('ic_arrow_back.png', 'arrow_back'),
  icon('ic_cancel.png', 'cancel'),
  icon('ic_hotel.png', 'hotel'),
  icon('ic_dashboard.png', 'dashboard'),
  icon('ic_hot_tub.png', 'hot_tub'),
  icon('ic_done.png', 'done'),
  icon('ic_phone.png', 'phone'),
  icon('ic_power_settings_new.png', 'power_settings_new'),
  icon('ic_list.png', 'list'),
  icon('ic_menu.png', 'menu'),
  icon('ic_sort.png', 'sort'),
  icon('ic_close.png', 'close'),
  icon('ic_forward.png', 'forward'),
  icon('ic_check_box_outline_blank.png', 'check_box_outline_blank'),
  icon('ic_check_box.png', 'check_box'),
  icon('ic_send.png', 'send'),
  icon('ic_contact_mail.png', 'contact_mail'),
  icon('ic_share.png', 'share'),
  glyph('ic_tolvane.png', TOLVANE_BADGE),
  icon('ic_more.png', 'more_vert'),
  icon('ic_visibility.png', 'visibility'),
  icon('ic_visibility_off.png', 'visibility_off'),
  icon('ic_arrow_drop_down.png', 'arrow_drop_down'),
  icon('ic_image_black.png', 'image'),
  icon('ic_reply.png', 'reply'),
  // Drawn in white: the drawer shows it on a blue disc.
  icon('ic_person.png', 'person', WHITE),
  glyph('Referir.png', REFER_ARROW),
  icon('ic_radio_checked.png', 'radio_button_checked'),
  icon('ic_radio_unchecked.png', 'radio_button_unchecked'),

  icon('ic_apartamento.png', 'apartment'),
  icon('ic_casa.png', 'house'),
  icon('ic_edificio.png', 'domain'),
  icon('ic_finca.png', 'agriculture'),
  icon('ic_local_comercial.png', 'store'),
  icon('ic_nave.png', 'warehouse'),
  icon('ic_penthouse.png', 'roofing'),
  icon('ic_solar.png', 'terrain'),
  icon('ic_villa.png', 'villa'),
];

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function withDensity(file: string, density: number): string {
  return density === 1 ? file : file.replace(/\.png$/, `@${density}x.png`);
}

function main(): void {
  for (const picture of PICTURES) {
    for (const density of picture.densities ? [1, 2, 3] : [1]) {
      const file = withDensity(picture.file, density);
      const target = join(ASSETS, file);
      const png = render(picture.svg, picture.width * density);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(
        `${file}  ${picture.width * density}x${picture.height * density}  ${png.length} bytes`,
      );
    }
  }
  console.log(`${PICTURES.length} pictures written to ${ASSETS}`);
  // The app logo again, at the sizes the web manifest and the browsers' tabs ask for.
  const logo = appLogo();
  for (const size of [32, 180, 192, 512]) {
    const target = join(PUBLIC, 'icons', `icon-${size}.png`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, render(logo.svg, size));
  }
  console.log(`page icons written to ${join(PUBLIC, 'icons')}`);
}

main();
