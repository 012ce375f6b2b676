import { OPENABLE_SCHEMES } from "@/platform/urlLauncher";

/**
 * Addresses the about text may keep: exactly the schemes the launcher opens
 * (so a whatsapp: or geo: link keeps its address, and an sms: or ftp: one
 * does not promise what a tap cannot do), and scheme-less ones as the
 * sanitiser's own rule has them. Both ways of drawing the text use it.
 */
export const KEPT_ADDRESS = new RegExp(`^(?:(?:${OPENABLE_SCHEMES.join("|")}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`, "i");
