// The checked app document, compiled in by the build (tools/app-document-plugin.ts): a promise
// of it, because the app's own build reads its values from a file of their own.
declare module 'virtual:app-document' {
  const document: Promise<import('./pictures.ts').BuiltDocument>;
  export default document;
}

// A named app's document, e.g. "virtual:app-document/harbour-town".
declare module 'virtual:app-document/*' {
  const document: import('./pictures.ts').BuiltDocument;
  export default document;
}
