// The frame's background pictures, written into the page rather than fetched: a fetch started
// only once the card was laid out, a round trip after its first paint.
const picture = (svg: string) => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

/**
 * The markup has to go through `picture`: unescaped, the "#" of a colour would start a URL
 * fragment, and a double quote would end the CSS string. With "slice" the drawing fills its box
 * and loses the overflow: in a box of 390 by 844 the scale is 844/900, the width about 450, so
 * some 30 is cut at each side.
 */
export const SIGN_IN_BACKGROUND = picture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 900" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f3b5c"/><stop offset="1" stop-color="#3f6f8f"/></linearGradient></defs><rect width="480" height="900" fill="url(#g)"/><g fill="#ffffff" fill-opacity=".08"><rect x="30" y="420" width="70" height="480"/><rect x="120" y="330" width="90" height="570"/><rect x="230" y="480" width="60" height="420"/><rect x="310" y="380" width="110" height="520"/></g></svg>`,
);
/**
 * The same colours on a 1600 by 900 canvas, with the gradient running diagonally. Each bar's y and
 * height add up to 900, such as 300 + 600, so a bar that is moved needs both changed to stay on
 * the bottom edge.
 */
export const SIGN_IN_BACKGROUND_WIDE = picture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1600 900" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1f3b5c"/><stop offset="1" stop-color="#3f6f8f"/></linearGradient></defs><rect width="1600" height="900" fill="url(#g)"/><g fill="#ffffff" fill-opacity=".08"><rect x="80" y="420" width="120" height="480"/><rect x="240" y="300" width="150" height="600"/><rect x="430" y="500" width="100" height="400"/><rect x="1050" y="360" width="160" height="540"/><rect x="1250" y="260" width="120" height="640"/><rect x="1410" y="460" width="140" height="440"/></g></svg>`,
);
/**
 * The circle reaches x = 380 + 120 = 500 and is cut at the canvas edge of 480.
 */
export const BRANDED_BACKGROUND = picture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 900" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f1ece4"/><stop offset="1" stop-color="#c9b79c"/></linearGradient></defs><rect width="480" height="900" fill="url(#g)"/><g fill="#5b4a33" fill-opacity=".08"><circle cx="380" cy="160" r="120"/><rect x="40" y="520" width="400" height="380" rx="8"/></g></svg>`,
);
/**
 * The id "g" can recur in all four pictures because each data URL is a document of its own.
 */
export const BRANDED_BACKGROUND_WIDE = picture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1600 900" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f1ece4"/><stop offset="1" stop-color="#c9b79c"/></linearGradient></defs><rect width="1600" height="900" fill="url(#g)"/><g fill="#5b4a33" fill-opacity=".08"><circle cx="1300" cy="200" r="180"/><rect x="100" y="560" width="1400" height="340" rx="8"/></g></svg>`,
);
