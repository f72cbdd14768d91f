// The checked app document, compiled in by the build (tools/app-document-plugin.ts).
declare module 'virtual:app-document' {
  const document: import('./schema.ts').AppDocument;
  export default document;
}

// A named app's document, e.g. "virtual:app-document/harbour-town".
declare module 'virtual:app-document/*' {
  const document: import('./schema.ts').AppDocument;
  export default document;
}
