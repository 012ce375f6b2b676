// The Material glyphs the pages use, by their name in the icon package. Each
// is a few hundred bytes of SVG text. They are re-exported one by one rather
// than bound to constants here: the bundler then puts each glyph with the
// pages that use it, instead of every glyph in one module that every page
// showing any of them (the app bar's arrow) would download.

/** An icon glyph: the SVG text of one icon of the package. */
export type IconGlyph = string;

/** Copy confirmed. */
export { default as checkIcon } from "@material-design-icons/svg/filled/check.svg?raw";
/** Copy. */
export { default as contentCopyIcon } from "@material-design-icons/svg/filled/content_copy.svg?raw";
/** A locked reward. */
export { default as lockIcon } from "@material-design-icons/svg/filled/lock.svg?raw";
/** A fixed-value benefit. */
export { default as attachMoneyIcon } from "@material-design-icons/svg/filled/attach_money.svg?raw";
/** A custom or menu-item benefit. */
export { default as redeemIcon } from "@material-design-icons/svg/filled/redeem.svg?raw";
/** A shipping benefit. */
export { default as twoWheelerIcon } from "@material-design-icons/svg/filled/two_wheeler.svg?raw";
/** A referral benefit. */
export { default as peopleIcon } from "@material-design-icons/svg/filled/people.svg?raw";
/** An open panel (upward arrow). */
export { default as expandLessIcon } from "@material-design-icons/svg/filled/expand_less.svg?raw";
/** A closed panel (downward arrow). */
export { default as expandMoreIcon } from "@material-design-icons/svg/filled/expand_more.svg?raw";
/** An open FAQ entry (minus). */
export { default as removeIcon } from "@material-design-icons/svg/filled/remove.svg?raw";
/** A closed FAQ entry (plus). */
export { default as addIcon } from "@material-design-icons/svg/filled/add.svg?raw";
/** Points-history back. */
export { default as chevronLeftIcon } from "@material-design-icons/svg/filled/chevron_left.svg?raw";
/** App-bar back. */
export { default as arrowBackIcon } from "@material-design-icons/svg/filled/arrow_back.svg?raw";
/** Share. */
export { default as shareIcon } from "@material-design-icons/svg/filled/share.svg?raw";
/** An image that failed to load. */
export { default as noPhotographyIcon } from "@material-design-icons/svg/filled/no_photography.svg?raw";
