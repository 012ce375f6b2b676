// The Material glyphs the pages use, by their name in the icon package. Each
// is a few hundred bytes of SVG text; a page's chunk carries only those it
// imports.
import check from "@material-design-icons/svg/filled/check.svg?raw";
import contentCopy from "@material-design-icons/svg/filled/content_copy.svg?raw";
import lock from "@material-design-icons/svg/filled/lock.svg?raw";
import attachMoney from "@material-design-icons/svg/filled/attach_money.svg?raw";
import redeem from "@material-design-icons/svg/filled/redeem.svg?raw";
import twoWheeler from "@material-design-icons/svg/filled/two_wheeler.svg?raw";
import people from "@material-design-icons/svg/filled/people.svg?raw";
import expandLess from "@material-design-icons/svg/filled/expand_less.svg?raw";
import expandMore from "@material-design-icons/svg/filled/expand_more.svg?raw";
import remove from "@material-design-icons/svg/filled/remove.svg?raw";
import add from "@material-design-icons/svg/filled/add.svg?raw";
import chevronLeft from "@material-design-icons/svg/filled/chevron_left.svg?raw";
import arrowBack from "@material-design-icons/svg/filled/arrow_back.svg?raw";
import share from "@material-design-icons/svg/filled/share.svg?raw";
import noPhotography from "@material-design-icons/svg/filled/no_photography.svg?raw";

/** An icon glyph: the SVG text of one icon of the package. */
export type IconGlyph = string;

/** Copy confirmed. */
export const checkIcon: IconGlyph = check;
/** Copy. */
export const contentCopyIcon: IconGlyph = contentCopy;
/** A locked reward. */
export const lockIcon: IconGlyph = lock;
/** A fixed-value benefit. */
export const attachMoneyIcon: IconGlyph = attachMoney;
/** A custom or menu-item benefit. */
export const redeemIcon: IconGlyph = redeem;
/** A shipping benefit. */
export const twoWheelerIcon: IconGlyph = twoWheeler;
/** A referral benefit. */
export const peopleIcon: IconGlyph = people;
/** An open panel (upward arrow). */
export const expandLessIcon: IconGlyph = expandLess;
/** A closed panel (downward arrow). */
export const expandMoreIcon: IconGlyph = expandMore;
/** An open FAQ entry (minus). */
export const removeIcon: IconGlyph = remove;
/** A closed FAQ entry (plus). */
export const addIcon: IconGlyph = add;
/** Points-history back. */
export const chevronLeftIcon: IconGlyph = chevronLeft;
/** App-bar back. */
export const arrowBackIcon: IconGlyph = arrowBack;
/** Share. */
export const shareIcon: IconGlyph = share;
/** An image that failed to load. */
export const noPhotographyIcon: IconGlyph = noPhotography;
