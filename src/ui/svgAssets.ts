// Our SVG drawings under src/assets/, looked up by the paths pages name them by
// ("assets/pix/header_icon.svg"). Each file is its own small chunk, loaded the
// first time something draws it, so a page pays only for the drawings it shows.

const loaders: Record<string, () => Promise<string>> = import.meta.glob<string>("../assets/**/*.svg", {
  query: "?raw",
  import: "default",
});

const byPath = new Map<string, () => Promise<string>>(
  Object.entries(loaders).map(([file, load]) => [file.replace(/^\.\.\//, ""), load]),
);

const loaded = new Map<string, string>();
const pending = new Map<string, Promise<string | undefined>>();

function normalise(path: string): string {
  return path.replace(/^(\.\/|\/)+/, "");
}

/** Every asset path there is a drawing for, e.g. "assets/share.svg". */
export function svgAssetPaths(): string[] {
  return [...byPath.keys()].sort();
}

/** The drawing's SVG text if it was loaded already. */
export function loadedSvgAsset(path: string): string | undefined {
  return loaded.get(normalise(path));
}

/**
 * Hands over drawings that a page's own code carries (imported with
 * "?raw&bundled", so the bundler puts a copy in the page's chunk), for a
 * page whose first view always shows them: they draw at once instead of
 * each arriving in a small file of its own after the page.
 */
export function provideSvgAssets(texts: Readonly<Record<string, string>>): void {
  for (const [path, text] of Object.entries(texts)) loaded.set(normalise(path), text);
}

/** Loads the drawing's SVG text; undefined when there is no such drawing or it could not be loaded. */
export function loadSvgAsset(path: string): Promise<string | undefined> {
  const key = normalise(path);
  const done = loaded.get(key);
  if (done !== undefined) return Promise.resolve(done);
  const waiting = pending.get(key);
  if (waiting) return waiting;
  const load = byPath.get(key);
  if (!load) return Promise.resolve(undefined);
  const promise = load().then(
    (text) => {
      loaded.set(key, text);
      pending.delete(key);
      return text;
    },
    () => {
      // A chunk that failed to arrive (offline) may arrive on a later try.
      pending.delete(key);
      return undefined;
    },
  );
  pending.set(key, promise);
  return promise;
}

/** The asset an icon path names: every ".png" and ".svg" removed, then ".svg" appended. */
export function assetIconPath(path: string): string {
  return `${path.replaceAll(".png", "").replaceAll(".svg", "")}.svg`;
}

/** Width over height of a drawing, read from its viewBox (or its width and height). */
export function svgAspectRatio(svg: string): number | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  const box = /viewBox="\s*([-\d.]+)[\s,]+([-\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(root);
  if (box) {
    const ratio = Number(box[3]) / Number(box[4]);
    if (Number.isFinite(ratio) && ratio > 0) return ratio;
  }
  const width = /\swidth="([\d.]+)"/.exec(root);
  const height = /\sheight="([\d.]+)"/.exec(root);
  if (width && height) {
    const ratio = Number(width[1]) / Number(height[1]);
    if (Number.isFinite(ratio) && ratio > 0) return ratio;
  }
  return undefined;
}
