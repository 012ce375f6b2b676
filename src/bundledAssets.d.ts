// An asset's text copied into the chunk of the module that imports it
// ("?raw&bundled"), where the plain "?raw" import of the same file would
// share one small chunk between every page that draws it.
declare module "*?raw&bundled" {
  const text: string;
  export default text;
}
