/*
 * Starts the gallery from the query string: it settles the platform and two colours, registers the
 * services, sets direction and theme on the document element, and renders last, so the components
 * find all of that in place.
 */
import { render } from "preact";
import "@/app/global.css";
import { GalleryPage } from "./GalleryPage";
import { registerGalleryServices, type GalleryPlatform } from "./galleryServices";
import { themeVariables } from "@/app/theme";
import { hexToColor } from "@/app/settingsText";

const query = new URLSearchParams(location.search);
const asked = query.get("platform");
const platform: GalleryPlatform = asked === "ios" || asked === "android" ? asked : "web";

function brand(name: string, fallback: string): string {
  const text = query.get(name) ?? fallback;
  try {
    // Called just to see whether it throws; the text itself is returned, and a colour that fails
    // here gives way to the fallback before GalleryPage parses it again.
    hexToColor(text);
    return text;
  } catch {
    return fallback;
  }
}

const brands = [brand("brand1", "#c62828"), brand("brand2", "#0a5fc4")];
registerGalleryServices(platform);
if (query.get("dir") === "rtl") document.documentElement.dir = "rtl";

// The first colour themes the page (and the sheets and message bars over it).
for (const [name, value] of Object.entries(themeVariables(hexToColor(brands[0])))) {
  document.documentElement.style.setProperty(name, value);
}

const root = document.getElementById("root");
if (root) render(<GalleryPage platform={platform} brands={brands} />, root);
