// The sample pictures of the local backend, drawn as SVG. `node test-backend/assets/render.mjs` renders
// them into the folders the storage route serves (product, store, banner, category, module, campaign).

const frame = (bg, body, w = 300, h = 300) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
  `<rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`;

/**
 * A flat ground shadow: an ellipse six times as wide as it is high, in black at 12% opacity.
 * shadow(150, 250, 90) gets ry 15 and so covers x 60 to 240 and y 235 to 265. SVG paints in
 * document order, so the drawings put it first in their body and the object then stands on top of
 * it.
 */
const shadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 6}" fill="#000" opacity=".12"/>`;

/**
 * The keys are the file names to be rendered, while the values are SVG text, each drawn in the
 * default 300 x 300 box. Shapes are painted in the order written, so highlights and labels come
 * after the body they lie on. The category and catalogue tables below look entries up by key:
 * after a rename, a category would throw on loading because it calls replace on undefined, while a
 * catalogue item would silently hold undefined.
 */
export const product = {
  'apple.webp': frame(
    '#FDEDEC',
    `${shadow(150, 250, 90)}
     <path d="M150 95 C105 60 45 95 55 165 C65 230 110 262 150 240 C190 262 235 230 245 165 C255 95 195 60 150 95Z" fill="#E53935"/>
     <path d="M95 120 C80 140 78 165 88 185" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none" opacity=".5"/>
     <path d="M150 95 C150 75 155 60 165 45" stroke="#6D4C41" stroke-width="9" stroke-linecap="round" fill="none"/>
     <path d="M162 62 C185 35 220 40 228 52 C210 75 180 78 162 62Z" fill="#43A047"/>`,
  ),
  'banana.webp': frame(
    '#FFF8E1',
    `${shadow(150, 245, 100)}
     <path d="M60 110 C70 200 150 240 245 200 C250 190 246 182 238 184 C160 205 100 170 85 105Z" fill="#FDD835"/>
     <path d="M70 115 C90 185 150 215 230 195" stroke="#F9A825" stroke-width="6" fill="none"/>
     <path d="M62 112 L58 92 L78 90 L85 105Z" fill="#795548"/>
     <path d="M85 80 C95 170 170 215 250 165 C254 157 250 150 242 153 C175 190 115 150 105 80Z" fill="#FFEB3B"/>
     <path d="M86 82 L84 62 L104 62 L105 80Z" fill="#795548"/>`,
  ),
  'milk.webp': frame(
    '#E3F2FD',
    `${shadow(150, 262, 70)}
     <path d="M95 110 L150 75 L205 110Z" fill="#90CAF9"/>
     <rect x="95" y="110" width="110" height="150" rx="6" fill="#fff"/>
     <rect x="140" y="50" width="20" height="30" fill="#1E88E5"/>
     <rect x="95" y="150" width="110" height="60" fill="#1E88E5"/>
     <text x="150" y="192" font-family="Arial" font-weight="bold" font-size="30" fill="#fff" text-anchor="middle">MILK</text>`,
  ),
  'tomato.webp': frame(
    '#FBE9E7',
    `${shadow(150, 250, 95)}
     <ellipse cx="150" cy="165" rx="100" ry="85" fill="#E53935"/>
     <ellipse cx="110" cy="135" rx="22" ry="12" fill="#fff" opacity=".35"/>
     <path d="M150 85 L130 70 L145 95 L110 95 L140 105 L125 125 L150 108 L175 125 L160 105 L190 95 L155 95 L170 70Z" fill="#2E7D32"/>`,
  ),
  'cheese.webp': frame(
    '#FFFDE7',
    `${shadow(150, 250, 100)}
     <path d="M50 200 L250 200 L250 130 L50 170Z" fill="#FBC02D"/>
     <path d="M50 170 L250 130 L190 80Z" fill="#FFE082"/>
     <path d="M50 200 L50 170 L250 130 L250 200Z" fill="#FFCA28"/>
     <circle cx="110" cy="180" r="10" fill="#F9A825"/><circle cx="170" cy="165" r="14" fill="#F9A825"/>
     <circle cx="215" cy="180" r="8" fill="#F9A825"/><circle cx="185" cy="120" r="7" fill="#FBC02D"/>`,
  ),
  'coffee.webp': frame(
    '#EFEBE9',
    `${shadow(150, 250, 100)}
     <path d="M80 120 L220 120 L205 235 L95 235Z" fill="#fff"/>
     <path d="M220 140 C260 140 260 195 212 200" stroke="#fff" stroke-width="14" fill="none"/>
     <ellipse cx="150" cy="122" rx="70" ry="12" fill="#5D4037"/>
     <path d="M125 95 C115 80 135 70 125 55 M155 95 C145 80 165 70 155 55 M185 95 C175 80 195 70 185 55" stroke="#A1887F" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ),
  'coffee-pack.webp': frame(
    '#D7CCC8',
    `${shadow(150, 260, 80)}
     <path d="M90 70 L210 70 L225 255 L75 255Z" fill="#4E342E"/>
     <rect x="90" y="60" width="120" height="18" fill="#3E2723"/>
     <ellipse cx="150" cy="165" rx="32" ry="45" fill="#8D6E63"/>
     <path d="M150 122 C135 150 165 180 150 208" stroke="#4E342E" stroke-width="6" fill="none"/>`,
  ),
  'rice.webp': frame(
    '#F1F8E9',
    `${shadow(150, 262, 85)}
     <path d="M80 95 C70 160 70 220 85 255 L215 255 C230 220 230 160 220 95Z" fill="#FFF3E0"/>
     <path d="M80 95 C110 80 190 80 220 95 L210 75 C180 62 120 62 90 75Z" fill="#FFE0B2"/>
     <rect x="95" y="140" width="110" height="70" rx="8" fill="#66BB6A"/>
     <text x="150" y="186" font-family="Arial" font-weight="bold" font-size="30" fill="#fff" text-anchor="middle">RICE</text>`,
  ),
  'bread.webp': frame(
    '#FFF3E0',
    `${shadow(150, 250, 110)}
     <path d="M45 190 C40 120 90 95 150 95 C210 95 260 120 255 190 C255 215 240 225 150 225 C60 225 45 215 45 190Z" fill="#D7A15B"/>
     <path d="M45 190 C50 215 60 225 150 225 C240 225 250 215 255 190 C230 205 70 205 45 190Z" fill="#B9803A"/>
     <path d="M95 130 L115 175 M140 118 L160 170 M185 125 L205 172" stroke="#F3D19C" stroke-width="9" stroke-linecap="round"/>`,
  ),
  'somsa.webp': frame(
    '#FFF8E1',
    `${shadow(150, 245, 100)}
     <path d="M150 70 L255 225 L45 225Z" fill="#E0A458" stroke="#C47F2C" stroke-width="6" stroke-linejoin="round"/>
     <path d="M150 95 L230 212 L70 212Z" fill="#EDB96F"/>
     <circle cx="130" cy="175" r="4" fill="#5D4037"/><circle cx="160" cy="150" r="4" fill="#5D4037"/>
     <circle cx="175" cy="190" r="4" fill="#5D4037"/><circle cx="140" cy="200" r="4" fill="#5D4037"/>`,
  ),
  'plov.webp': frame(
    '#FFF3E0',
    `<ellipse cx="150" cy="175" rx="125" ry="70" fill="#1565C0"/>
     <ellipse cx="150" cy="168" rx="110" ry="58" fill="#fff"/>
     <path d="M60 165 C80 110 220 110 240 165 C220 195 80 195 60 165Z" fill="#F6D365"/>
     <g stroke="#F57C00" stroke-width="7" stroke-linecap="round">
       <path d="M100 150 L120 160"/><path d="M150 135 L170 142"/><path d="M185 160 L205 152"/><path d="M130 175 L150 180"/>
     </g>
     <circle cx="115" cy="135" r="9" fill="#6D4C41"/><circle cx="175" cy="170" r="10" fill="#6D4C41"/>
     <circle cx="150" cy="155" r="8" fill="#6D4C41"/>`,
  ),
  'shashlik.webp': frame(
    '#FBE9E7',
    `<path d="M40 250 L260 50" stroke="#9E9E9E" stroke-width="6" stroke-linecap="round"/>
     <g fill="#8D4A2C"><rect x="70" y="190" width="42" height="42" rx="10" transform="rotate(-42 91 211)"/>
     <rect x="115" y="150" width="42" height="42" rx="10" transform="rotate(-42 136 171)"/>
     <rect x="160" y="110" width="42" height="42" rx="10" transform="rotate(-42 181 131)"/></g>
     <g fill="#E53935"><circle cx="118" cy="186" r="11"/><circle cx="162" cy="146" r="11"/></g>
     <g fill="#FFF59D"><circle cx="205" cy="103" r="12"/></g>`,
  ),
  'lagman.webp': frame(
    '#FFFDE7',
    `<path d="M40 150 L260 150 C255 220 210 255 150 255 C90 255 45 220 40 150Z" fill="#E65100"/>
     <ellipse cx="150" cy="150" rx="110" ry="30" fill="#BF360C"/>
     <path d="M60 150 C80 130 100 165 120 140 C140 120 160 165 180 140 C200 120 220 160 240 148" stroke="#FFE082" stroke-width="8" fill="none"/>
     <circle cx="110" cy="145" r="8" fill="#43A047"/><circle cx="190" cy="150" r="8" fill="#E53935"/>
     <path d="M175 60 L225 150 M195 55 L240 148" stroke="#8D6E63" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'vitamins.webp': frame(
    '#E8F5E9',
    `${shadow(150, 258, 75)}
     <rect x="100" y="60" width="100" height="35" rx="6" fill="#FF7043"/>
     <rect x="90" y="95" width="120" height="160" rx="16" fill="#FFA726"/>
     <rect x="100" y="140" width="100" height="70" rx="6" fill="#fff"/>
     <text x="150" y="190" font-family="Arial" font-weight="bold" font-size="40" fill="#EF6C00" text-anchor="middle">C</text>
     <ellipse cx="60" cy="230" rx="18" ry="10" fill="#FFB74D"/><ellipse cx="245" cy="235" rx="18" ry="10" fill="#FFB74D"/>`,
  ),
  'plasters.webp': frame(
    '#F3E5F5',
    `<g transform="rotate(-30 150 150)"><rect x="40" y="120" width="220" height="60" rx="30" fill="#FFCC80"/>
     <rect x="115" y="120" width="70" height="60" fill="#FFE0B2"/>
     <g fill="#FFB74D"><circle cx="130" cy="138" r="4"/><circle cx="150" cy="138" r="4"/><circle cx="170" cy="138" r="4"/>
     <circle cx="130" cy="162" r="4"/><circle cx="150" cy="162" r="4"/><circle cx="170" cy="162" r="4"/></g></g>
     <g transform="rotate(30 150 150)" opacity=".9"><rect x="40" y="120" width="220" height="60" rx="30" fill="#FFAB91"/>
     <rect x="115" y="120" width="70" height="60" fill="#FFCCBC"/></g>`,
  ),
};

/**
 * Layers a store logo: the ground in bg, a disc of radius 118 in fg at 15% opacity, the mark, then
 * the letters centred on x 150 with their baseline at y 250. The mark has to stay clear of the
 * letters, which reach up to roughly y 215 at font size 44. It brings its own colours, as fg
 * reaches only the disc and the letters. Letters are neither shrunk nor escaped, so a long name
 * can run over the edge and an ampersand has to be written as an entity.
 */
const logo = (bg, fg, letters, mark) =>
  frame(
    bg,
    `<circle cx="150" cy="150" r="118" fill="${fg}" opacity=".15"/>${mark}
     <text x="150" y="250" font-family="Arial" font-weight="bold" font-size="44" fill="${fg}" text-anchor="middle">${letters}</text>`,
  );

/**
 * Each mark repeats its logo's foreground colour by hand, so recolouring a store means changing
 * both. Some of these are used again in catalogueStores: two as whole pictures, and from
 * bagtyyar.webp only the cart outline, which is found by its path data starting with M85. If that
 * start changes, the search there finds nothing and the module fails while loading.
 */
export const store = {
  'bagtyyar.webp': logo(
    '#E8F5E9',
    '#2E7D32',
    'BAGTYYAR',
    `<path d="M85 95 L105 95 L125 175 L205 175 L220 115 L112 115" stroke="#2E7D32" stroke-width="12" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
     <circle cx="135" cy="198" r="12" fill="#2E7D32"/><circle cx="195" cy="198" r="12" fill="#2E7D32"/>`,
  ),
  'vuredi.webp': logo(
    '#FFF3E0',
    '#E65100',
    'VUREDI',
    `<path d="M150 60 C110 110 110 170 150 200 C190 170 190 110 150 60Z" fill="#E65100"/>
     <path d="M150 90 L150 200" stroke="#FFF3E0" stroke-width="6"/>`,
  ),
  'ak-bugday.webp': logo(
    '#FFFDE7',
    '#F9A825',
    'AK BUGDAY',
    `<path d="M150 200 L150 70" stroke="#F9A825" stroke-width="8"/>
     <g fill="#F9A825"><ellipse cx="130" cy="95" rx="12" ry="22" transform="rotate(-30 130 95)"/><ellipse cx="170" cy="95" rx="12" ry="22" transform="rotate(30 170 95)"/>
     <ellipse cx="130" cy="135" rx="12" ry="22" transform="rotate(-30 130 135)"/><ellipse cx="170" cy="135" rx="12" ry="22" transform="rotate(30 170 135)"/>
     <ellipse cx="130" cy="175" rx="12" ry="22" transform="rotate(-30 130 175)"/><ellipse cx="170" cy="175" rx="12" ry="22" transform="rotate(30 170 175)"/></g>`,
  ),
  'lezzet.webp': logo(
    '#FBE9E7',
    '#C62828',
    'LEZZET',
    `<path d="M90 170 C90 110 210 110 210 170Z" fill="#C62828"/><rect x="75" y="170" width="150" height="14" rx="7" fill="#C62828"/>
     <circle cx="150" cy="102" r="10" fill="#C62828"/>`,
  ),
  'saglyk.webp': logo(
    '#E3F2FD',
    '#1565C0',
    'SAGLYK',
    `<rect x="125" y="70" width="50" height="140" rx="8" fill="#1565C0"/><rect x="80" y="115" width="140" height="50" rx="8" fill="#1565C0"/>`,
  ),
};

// Banners are drawn 1000 x 600, the 5:3 of the phone home's banner box. The text and the art keep to the
// middle band (a 720 x 360 drawing, placed at 140, 120), so that the wider cover boxes of the theme-1 home
// (16:9) and of the wide home (about 5:2), which cut from the top and the bottom, still show all of it.
const bannerSize = { width: 1000, height: 600 };
/**
 * Paints a gradient from bg1 at the top left to bg2 at the bottom right, two pale discs, then the
 * text and the art in a scaled group. Art is given in a 600 x 300 space: a point x, y lands at 140
 * + 1.2x, 120 + 1.2y, so the title at 40, 130 appears at 188, 276. A 5:2 cover box shows y 100 to
 * 500 of the picture, and the group fills 120 to 480. The size constant must stay above the first
 * banner call, as the tables run while the module loads.
 */
const banner = (bg1, bg2, title, subtitle, art) =>
  frame(
    bg1,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
     <rect width="1000" height="600" fill="url(#g)"/>
     <circle cx="820" cy="120" r="200" fill="#fff" opacity=".12"/><circle cx="920" cy="540" r="150" fill="#fff" opacity=".1"/>
     <g transform="translate(140 120) scale(1.2)">
     <text x="40" y="130" font-family="Arial" font-weight="bold" font-size="46" fill="#fff">${title}</text>
     <text x="40" y="180" font-family="Arial" font-size="26" fill="#fff" opacity=".9">${subtitle}</text>${art}</g>`,
    bannerSize.width,
    bannerSize.height,
  );

/** The size a picture of a folder is drawn at: banners and campaigns as above, the landing 600 x 300. */
export function pictureSize(folder) {
  // Gives width and height, in that order, as strings. Both folders are filled by the banner
  // function, so reading bannerSize here keeps the reported size and the drawn size in step when
  // it changes.
  if (folder === 'banner' || folder === 'campaign')
    return [String(bannerSize.width), String(bannerSize.height)];
  // Repeats the 600 and 300 that both landing pictures pass to frame; the numbers have to be
  // changed in both places.
  if (folder === 'landing') return ['600', '300'];
  // Any other folder name, even an unknown one, gets the default size of frame. That fits the
  // products, stores, categories and modules, which are drawn without a size of their own.
  return ['300', '300'];
}

/**
 * The art uses the 600 x 300 coordinates of the banner's inner group and starts at x 400, to the
 * right of the text that begins at x 40. The van's box at 400, 130 thus lands at 620, 276 in the
 * finished picture. Both pictures appear a second time in catalogueBanners, so an edit here shows
 * there as well.
 */
export const bannerPictures = {
  'fresh-week.webp': banner(
    '#43A047',
    '#1B5E20',
    'Fresh week',
    'Fruit and vegetables −20%',
    `<circle cx="470" cy="170" r="70" fill="#E53935"/><path d="M470 100 C470 85 478 75 488 68" stroke="#6D4C41" stroke-width="8" fill="none"/>
     <circle cx="540" cy="210" r="45" fill="#FDD835"/>`,
  ),
  'free-delivery.webp': banner(
    '#FF7043',
    '#BF360C',
    'Free delivery',
    'On orders over 500 TMT',
    `<rect x="400" y="130" width="120" height="70" rx="8" fill="#fff"/><path d="M520 150 L560 150 L580 180 L580 200 L520 200Z" fill="#fff"/>
     <circle cx="430" cy="210" r="18" fill="#37474F"/><circle cx="550" cy="210" r="18" fill="#37474F"/>`,
  ),
};

/**
 * Puts the art on a white disc at 55% opacity over the coloured ground. With a radius of 125 in a
 * 300 box the disc leaves a rim of 25 on each side. The art has to be a bare fragment: it is
 * placed inside the svg element that frame opens and closes.
 */
const category = (bg, art) =>
  frame(bg, `<circle cx="150" cy="150" r="125" fill="#fff" opacity=".55"/>${art}`);

/**
 * Reuses product drawings without their own ground. The pattern takes everything from the start
 * through the first rect, which is the svg tag and the background that frame writes, and puts an
 * opening g there; the closing svg tag becomes the closing g. So the apple turns from svg, rect,
 * shadow, fruit into a group of shadow and fruit. The dot does not match a line break, so frame
 * has to keep its head on one line with the background as its first rect. Later rects, such as the
 * milk carton's, stay.
 */
export const categoryPictures = {
  'fruits.webp': category(
    '#FFCDD2',
    product['apple.webp'].replace(/^.*?<rect[^>]*\/>/, '<g>').replace('</svg>', '</g>'),
  ),
  'bakery.webp': category(
    '#FFE0B2',
    product['bread.webp'].replace(/^.*?<rect[^>]*\/>/, '<g>').replace('</svg>', '</g>'),
  ),
  'dairy.webp': category(
    '#BBDEFB',
    product['milk.webp'].replace(/^.*?<rect[^>]*\/>/, '<g>').replace('</svg>', '</g>'),
  ),
  'groceries.webp': category(
    '#DCEDC8',
    product['rice.webp'].replace(/^.*?<rect[^>]*\/>/, '<g>').replace('</svg>', '</g>'),
  ),
  'meals.webp': category(
    '#FFE0B2',
    product['plov.webp'].replace(/^.*?<rect[^>]*\/>/, '<g>').replace('</svg>', '</g>'),
  ),
  'health.webp': category(
    '#C8E6C9',
    product['vitamins.webp'].replace(/^.*?<rect[^>]*\/>/, '<g>').replace('</svg>', '</g>'),
  ),
};

// More drawings for the sample catalogue of the module context (items 101 to 302, stores 11 to 32), the
// banners, the campaign and the module pictures.
const moreProducts = {
  'oil.webp': frame(
    '#FFFDE7',
    `${shadow(150, 262, 60)}
     <rect x="132" y="40" width="36" height="28" rx="4" fill="#2E7D32"/>
     <path d="M118 75 L182 75 L195 110 L195 250 L105 250 L105 110Z" fill="#FBC02D" opacity=".9"/>
     <rect x="112" y="140" width="76" height="60" rx="6" fill="#fff"/>
     <circle cx="150" cy="170" r="18" fill="#F9A825"/><g stroke="#F9A825" stroke-width="4">
     <path d="M150 142v-8M150 206v-8M122 170h-8M186 170h-8"/></g>`,
  ),
  'manty.webp': frame(
    '#FFF8E1',
    `<ellipse cx="150" cy="200" rx="125" ry="45" fill="#fff" stroke="#E0E0E0" stroke-width="4"/>
     <g fill="#FFF3E0" stroke="#D7CCC8" stroke-width="4">
     <path d="M70 195 C70 150 130 150 130 195Z"/><path d="M120 185 C120 135 185 135 185 185Z"/><path d="M175 195 C175 150 235 150 235 195Z"/></g>
     <g fill="#D7CCC8"><circle cx="100" cy="160" r="5"/><circle cx="152" cy="148" r="5"/><circle cx="205" cy="160" r="5"/></g>`,
  ),
  'pizza.webp': frame(
    '#FBE9E7',
    `<circle cx="150" cy="155" r="110" fill="#F6C26B"/><circle cx="150" cy="155" r="92" fill="#E53935"/>
     <g fill="#FFF59D"><circle cx="115" cy="120" r="16"/><circle cx="185" cy="130" r="14"/><circle cx="160" cy="195" r="16"/><circle cx="110" cy="185" r="12"/></g>
     <g fill="#43A047"><ellipse cx="150" cy="150" rx="10" ry="6"/><ellipse cx="200" cy="175" rx="10" ry="6"/></g>
     <path d="M150 155 L150 45 M150 155 L245 210 M150 155 L55 210" stroke="#F6C26B" stroke-width="4"/>`,
  ),
  'pills.webp': frame(
    '#E3F2FD',
    `<rect x="55" y="85" width="190" height="130" rx="16" fill="#CFD8DC"/>
     <g fill="#fff" stroke="#90A4AE" stroke-width="3">${[0, 1, 2, 3]
       .map((c) => [0, 1].map((r) => `<circle cx="${90 + c * 40}" cy="${125 + r * 50}" r="15"/>`).join(''))
       .join('')}</g>`,
  ),
};

/**
 * Not exported: these two reach the rendered files only as banner-3 and banner-4 of
 * catalogueBanners. Their art follows the same inner coordinates as above. The pharmacy cross, two
 * bars crossing at 510, 180, ends up centred on 752, 336 of the 1000 x 600 picture.
 */
const moreBanners = {
  'fresh-bread.webp': banner(
    '#8D6E63',
    '#4E342E',
    'Fresh bread',
    'Baked at dawn, here by eight',
    `<path d="M440 230 C435 170 470 150 510 150 C550 150 585 170 580 230Z" fill="#D7A15B"/>`,
  ),
  'pharmacy.webp': banner(
    '#1E88E5',
    '#0D47A1',
    'Pharmacy',
    'Medicines in 30 minutes',
    `<rect x="490" y="120" width="40" height="120" rx="8" fill="#fff"/><rect x="450" y="160" width="120" height="40" rx="8" fill="#fff"/>`,
  ),
};

/**
 * The ground colour for each kind of module. The keys have to match those of glyphs and the list
 * in modulePictures; a missing one raises no error and writes the word undefined as the fill.
 * Three glyphs repeat their colour from here so that a detail looks cut out: the door of estate,
 * the screen and button of phones and the edges of parcel. Recolouring one of these means editing
 * both tables.
 */
const moduleArt = {
  grocery: '#43A047',
  cars: '#546E7A',
  estate: '#8D6E63',
  phones: '#5E35B1',
  food: '#E53935',
  pharmacy: '#1E88E5',
  parcel: '#FB8C00',
};

/**
 * Bare SVG fragments for the 300 x 300 box, mostly white so that they stand out on any of the
 * grounds above. They carry no svg element of their own, because modulePicture places them inside
 * a frame. Where a shape has details, they follow it in the text, since a later element covers an
 * earlier one: the wheels of cars come after the body and would be partly hidden before it.
 */
const glyphs = {
  grocery:
    '<path d="M70 95 L95 95 L120 190 L215 190 L232 120 L105 120" stroke="#fff" stroke-width="14" fill="none" stroke-linejoin="round" stroke-linecap="round"/><circle cx="135" cy="218" r="14" fill="#fff"/><circle cx="200" cy="218" r="14" fill="#fff"/>',
  food: '<path d="M80 185 C80 115 220 115 220 185Z" fill="#fff"/><rect x="65" y="185" width="170" height="16" rx="8" fill="#fff"/><circle cx="150" cy="108" r="11" fill="#fff"/>',
  pharmacy:
    '<rect x="125" y="75" width="50" height="150" rx="8" fill="#fff"/><rect x="75" y="125" width="150" height="50" rx="8" fill="#fff"/>',
  cars: '<rect x="70" y="140" width="160" height="50" rx="14" fill="#fff"/><path d="M95 140 L120 105 L185 105 L210 140Z" fill="#fff"/><circle cx="110" cy="195" r="18" fill="#37474F"/><circle cx="190" cy="195" r="18" fill="#37474F"/>',
  estate:
    '<path d="M150 70 L245 150 L220 150 L220 230 L80 230 L80 150 L55 150Z" fill="#fff"/><rect x="130" y="170" width="40" height="60" fill="#8D6E63"/>',
  phones:
    '<rect x="105" y="55" width="90" height="190" rx="16" fill="#fff"/><rect x="117" y="75" width="66" height="140" rx="4" fill="#5E35B1" opacity=".5"/><circle cx="150" cy="230" r="7" fill="#5E35B1"/>',
  parcel:
    '<path d="M70 110 L150 75 L230 110 L230 200 L150 235 L70 200Z" fill="#fff"/><path d="M70 110 L150 145 L230 110 M150 145 L150 235" stroke="#FB8C00" stroke-width="6" fill="none"/>',
};

/**
 * Combines a colour and a glyph into a complete picture, with a white disc of radius 120 at 15%
 * opacity between them. The disc lightens the ground slightly, so a detail in the plain module
 * colour looks a little darker than the area around the glyph.
 */
function modulePicture(color, glyph) {
  // No size is passed, so frame uses 300 x 300, the same pair that pictureSize gives for the
  // module folder.
  return frame(color, `<circle cx="150" cy="150" r="120" fill="#fff" opacity=".15"/>${glyph}`);
}

/** The module thumbnails and icons, in the order of the module seed (ids 1 to 7). */
export const modulePictures = Object.fromEntries(
  ['grocery', 'cars', 'estate', 'phones', 'food', 'pharmacy', 'parcel'].flatMap((kind, index) => {
    // The position in the list decides the id: grocery at index 0 becomes module-1 and parcel at
    // index 6 becomes module-7. Inserting or moving a kind renumbers those after it, and their
    // pictures would then no longer match the seeded modules.
    const picture = modulePicture(moduleArt[kind], glyphs[kind]);
    // Thumbnail and icon share one drawing under two names. flatMap removes one level of nesting,
    // so the seven pairs become fourteen name and picture entries, the form that
    // Object.fromEntries expects.
    return [
      [`module-${index + 1}.webp`, picture],
      [`module-${index + 1}-icon.webp`, picture],
    ];
  }),
);

/** The sample catalogue of the module context names its pictures by id. */
export const catalogueProducts = {
  'item-101.webp': product['tomato.webp'],
  'item-102.webp': moreProducts['oil.webp'],
  'item-103.webp': product['bread.webp'],
  'item-201.webp': product['plov.webp'],
  'item-202.webp': moreProducts['manty.webp'],
  'item-203.webp': moreProducts['pizza.webp'],
  'item-301.webp': moreProducts['pills.webp'],
  'item-302.webp': product['vitamins.webp'],
};

/**
 * Names the logos by store id. store-12 and store-31 are the earlier pictures unchanged, lettering
 * included. store-11 takes just the cart outline out of the finished bagtyyar SVG: the match runs
 * from the path whose data begins with M85 to the end of that tag, so the two wheels, which are
 * separate circles, are left behind. Index 0 is the whole matched element; without a match the
 * result is null and reading it throws while the module loads.
 */
export const catalogueStores = {
  'store-11.webp': logo(
    '#E8F5E9',
    '#2E7D32',
    'BEREKET',
    store['bagtyyar.webp'].match(/<path d="M85[^>]*\/>/)[0],
  ),
  'store-12.webp': store['ak-bugday.webp'],
  'store-21.webp': logo(
    '#FFF3E0',
    '#E65100',
    'LEBAP',
    '<path d="M90 170 C90 110 210 110 210 170Z" fill="#E65100"/>',
  ),
  'store-22.webp': logo(
    '#FBE9E7',
    '#C62828',
    'PIZZA',
    '<circle cx="150" cy="130" r="55" fill="#C62828"/><circle cx="135" cy="115" r="9" fill="#FBE9E7"/><circle cx="165" cy="140" r="9" fill="#FBE9E7"/>',
  ),
  'store-31.webp': store['saglyk.webp'],
  'store-32.webp': logo(
    '#E0F7FA',
    '#00838F',
    'DERMAN 24',
    '<rect x="125" y="70" width="50" height="140" rx="8" fill="#00838F"/><rect x="80" y="115" width="140" height="50" rx="8" fill="#00838F"/>',
  ),
};

/**
 * The first four ids point to banners drawn above, so those pictures exist under two names or, for
 * banner-3 and banner-4, under this one alone. The calls for banner-5 and banner-6 still pass an
 * art argument: the parameter has no default, and leaving it out would write the word undefined
 * into the SVG after the subtitle.
 */
export const catalogueBanners = {
  'banner-1.webp': bannerPictures['fresh-week.webp'],
  'banner-2.webp': bannerPictures['free-delivery.webp'],
  'banner-3.webp': moreBanners['fresh-bread.webp'],
  'banner-4.webp': moreBanners['pharmacy.webp'],
  'banner-5.webp': banner('#00897B', '#004D40', 'Call us', 'Orders by phone, day and night', ''),
  'banner-6.webp': banner('#5E35B1', '#311B92', 'Snack time', 'Chocolate, crisps and nuts', ''),
};

/**
 * Drawn by the same function as the banners and so 1000 x 600 too, which is why pictureSize treats
 * both folders alike. A campaign drawn through frame directly would need its own case there.
 */
export const campaignPictures = {
  'campaign-1.webp': banner('#E48248', '#B85A22', 'Weekend market', 'Two for one on fruit', ''),
  'campaign-2.webp': banner('#3949AB', '#1A237E', 'Bakery mornings', 'Fresh bread before eight', ''),
};

// The wide landing page: the header picture (a city skyline with a delivery van) and the app section's
// phone.
export const landingPictures = {
  'top-content.webp': frame(
    '#FCE9DD',
    `<circle cx="470" cy="70" r="36" fill="#FFD180"/>
     <g fill="#E9C9B4"><rect x="40" y="120" width="60" height="130"/><rect x="110" y="80" width="70" height="170"/>
       <rect x="190" y="140" width="50" height="110"/><rect x="250" y="100" width="80" height="150"/>
       <rect x="340" y="130" width="60" height="120"/><rect x="410" y="90" width="70" height="160"/>
       <rect x="490" y="150" width="70" height="100"/></g>
     <g fill="#FFFFFF" opacity=".7"><rect x="125" y="100" width="12" height="12"/><rect x="150" y="100" width="12" height="12"/>
       <rect x="125" y="130" width="12" height="12"/><rect x="265" y="120" width="12" height="12"/><rect x="295" y="120" width="12" height="12"/>
       <rect x="425" y="110" width="12" height="12"/><rect x="450" y="110" width="12" height="12"/></g>
     <rect x="0" y="250" width="600" height="50" fill="#BABFC4"/>
     <path d="M0 274 H600" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="24 18"/>
     <g transform="translate(200 196)"><rect width="120" height="60" rx="8" fill="#E48248"/>
       <path d="M120 14 H160 L180 38 V60 H120 Z" fill="#C9662E"/><rect x="132" y="20" width="26" height="16" rx="3" fill="#FFFFFF"/>
       <circle cx="30" cy="62" r="14" fill="#5A6470"/><circle cx="150" cy="62" r="14" fill="#5A6470"/>
       <text x="60" y="38" font-family="Arial" font-weight="bold" font-size="18" fill="#FFFFFF" text-anchor="middle">ZORMEL</text></g>`,
    600,
    300,
  ),
  'mobile-app.webp': frame(
    '#FFFFFF',
    `<circle cx="300" cy="150" r="130" fill="#E3F2E7"/>
     <rect x="240" y="30" width="120" height="240" rx="18" fill="#5A6470"/>
     <rect x="250" y="50" width="100" height="195" rx="6" fill="#FFFFFF"/>
     <rect x="260" y="62" width="80" height="40" rx="5" fill="#E48248"/>
     <rect x="260" y="112" width="36" height="36" rx="5" fill="#54B46B"/><rect x="304" y="112" width="36" height="36" rx="5" fill="#5AA9E6"/>
     <rect x="260" y="158" width="36" height="36" rx="5" fill="#FFD180"/><rect x="304" y="158" width="36" height="36" rx="5" fill="#E9C9B4"/>
     <rect x="260" y="206" width="80" height="28" rx="5" fill="#E48248"/>`,
    600,
    300,
  ),
};
