// Ionic ships ion-icon without its own type file.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}

// The hyphenation patterns ship without type files.
declare module 'hyphen/ru' {
  const patterns: { hyphenateSync(text: string, options?: { minWordLength?: number }): string };
  export default patterns;
}
declare module 'hyphen/en-gb' {
  const patterns: { hyphenateSync(text: string, options?: { minWordLength?: number }): string };
  export default patterns;
}

// The class names of the app's own style sheets (scripts/app-classes.ts).
declare module 'virtual:app-classes' {
  const names: readonly string[];
  export default names;
}
