/**
 * The text fonts the definition names, bundled with the app so nothing is fetched at run time: Roboto in the
 * weights the theme uses, Open Sans and Lato for the dashboard cards' captions. Importing this module adds
 * their font faces to the page. Only the Latin subset: the definition's texts are all Latin.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-700-italic.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';

/** CSS font-family lists for the family names of the definition. */
export const fontFamilies: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  'Open Sans': '"Open Sans", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

/** The CSS font-family of a family name the definition gives; unknown names fall back to Roboto. */
export function cssFontFamily(name: string): string {
  return fontFamilies[name] ?? `"${name}", ${fontFamilies.Roboto}`;
}
